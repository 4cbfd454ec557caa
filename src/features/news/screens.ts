// The news feature's screens, loaded on demand (see ./lazy.ts).
export { NewsPage } from './NewsPage';
