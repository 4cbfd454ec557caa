// The payments feature's public entry: its screens, loaded on demand by the navigator.
export { PagamentosPage } from './PagamentosPage';
export { PagamentosPageDetalhes } from './PagamentosPageDetalhes';
