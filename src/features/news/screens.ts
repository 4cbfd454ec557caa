// The news feature's screens, loaded on demand (see ./lazy.ts).
export { ANewsPage } from './ANewsPage';
export { NewsPage } from './NewsPage';
export { NewsSalvas } from './NewsSalvas';
