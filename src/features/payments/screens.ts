// The payments feature's screens, loaded on demand (see ./lazy.ts).
export { PagamentosPage } from './PagamentosPage';
export { PagamentosPageDetalhes } from './PagamentosPageDetalhes';
