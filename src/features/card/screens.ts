// The card feature's public entry: its screen, loaded on demand.
export { CarteiraPage } from './CarteiraPage';
