import type { KeptRow, KeptRowInfo, KeptStore } from './types';

// The browser's own database for the kept answers: the preferences' localStorage has a small quota.
const DATABASE = 'zuno-kept';
const TABLE = 'kept';

let opening: Promise<IDBDatabase> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
  });
}

function database(): Promise<IDBDatabase> {
  if (!opening) {
    const attempt = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
      const req = indexedDB.open(DATABASE, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(TABLE, { keyPath: 'key' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
    });
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

async function table(mode: IDBTransactionMode): Promise<{ store: IDBObjectStore; done: Promise<void> }> {
  const tx = (await database()).transaction(TABLE, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB'));
  });
  return { store: tx.objectStore(TABLE), done };
}

export const keptStore = {
  async get(key) {
    const { store } = await table('readonly');
    return ((await request(store.get(key))) as KeptRow | undefined) ?? null;
  },
  async put(row, remove) {
    const { store, done } = await table('readwrite');
    for (const key of remove) store.delete(key);
    store.put(row);
    await done;
  },
  async list() {
    const { store } = await table('readonly');
    const rows = (await request(store.getAll())) as KeptRow[];
    return rows.map(({ json: _json, ...info }): KeptRowInfo => info);
  },
  async remove(keys) {
    const { store, done } = await table('readwrite');
    for (const key of keys) store.delete(key);
    await done;
  },
  async clear() {
    const { store, done } = await table('readwrite');
    store.clear();
    await done;
  },
} satisfies KeptStore;

/** For tests: forget the open database, as a new page would. */
export async function closeKeptStoreForTest(): Promise<void> {
  const db = opening;
  opening = null;
  await db?.then((d) => d.close()).catch(() => undefined);
}
