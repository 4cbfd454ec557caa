// The card feature's screens, loaded on demand (see ./lazy.ts).
export { CarteiraPage } from './CarteiraPage';
