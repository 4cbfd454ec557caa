// What other features may use of the shell.
export { HomeRoutes } from './HomeRoutes';
