// The notices feature's screens, loaded on demand (see ./lazy.ts).
export { IntimacaoPage } from './IntimacaoPage';
export { IntimacoesPage } from './IntimacoesPage';
export { ListaIntimacoes } from './ListaIntimacoes';
export { CalculadoraPrazos } from './deadlines/CalculadoraPrazos';
export { ListaPrazos } from './deadlines/ListaPrazos';
