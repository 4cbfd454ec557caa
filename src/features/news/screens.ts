// The news feature's public entry: its screens, loaded on demand.
export { ANewsPage } from './ANewsPage';
export { NewsPage } from './NewsPage';
export { NewsSalvas } from './NewsSalvas';
