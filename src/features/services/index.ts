// What other features may use of the services.
export { ServicesPage } from './ServicesPage';
export { createAccountUrl } from './webServices';
