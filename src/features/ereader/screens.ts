// The ereader feature's screens, loaded on demand (see ./lazy.ts).
export { EReaderPage } from './EReaderPage';
export { LivroPage } from './LivroPage';
