// What other features may use of the shell.
export { keepLinksUntilHome } from './HomeController';
