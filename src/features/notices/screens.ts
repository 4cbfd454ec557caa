// The notices feature's public entry: its screens, loaded on demand by the navigator.
export { IntimacaoPage } from './IntimacaoPage';
export { IntimacoesPage } from './IntimacoesPage';
export { ListaIntimacoes } from './ListaIntimacoes';
