// The ereader feature's screens, loaded on demand (see ./lazy.ts).
export { EReaderPage } from './EReaderPage';
