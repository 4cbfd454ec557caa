// What other features may use of the shell.
export { Interesse, NotificationApi } from './NotificationApi';
export { sairDoApp } from './sairDoApp';
export { keepLinksUntilHome } from './HomeController';
