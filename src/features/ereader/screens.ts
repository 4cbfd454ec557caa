// The e-reader feature's public entry: its screens, loaded on demand by the navigator.
export { LivroPage } from './LivroPage';
