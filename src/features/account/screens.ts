// Password recovery's screens, loaded on demand (see ./lazy.ts).
export { ChancePassword } from './ChancePassword';
export { ChancePasswordEmail } from './ChancePasswordEmail';
