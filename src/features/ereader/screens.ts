// The e-reader feature's public entry: its screens, loaded on demand by the navigator and the home tabs.
export { CarrinhoEreader } from './CarrinhoEreader';
export { EReaderPage } from './EReaderPage';
export { LivroPage } from './LivroPage';
export { PreviaLivroPage } from './PreviaLivroPage';
export { WebViewPagamento } from './WebViewPagamento';
