import type { Connection } from './types';

export const connection = {
  onReturn(listener) {
    const online = () => listener();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  },
} satisfies Connection;
