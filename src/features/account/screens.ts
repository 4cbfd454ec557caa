// Password recovery's public entry: its screens, loaded on demand by the navigator.
export { ChancePassword } from './ChancePassword';
export { ChancePasswordEmail } from './ChancePasswordEmail';
