import { bytesSource, checkFileName, type DocumentFiles } from './types';

// One object store of whole files keyed by name; a put is atomic, so a write never leaves half a file.
const DB_NAME = 'zuno-documents';
const STORE = 'files';

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  }).catch((error) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const req = work(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? req.error);
    tx.onabort = () => reject(tx.error ?? new Error('transação cancelada'));
  });
}

async function readFile(name: string): Promise<Uint8Array> {
  const value = await run<unknown>('readonly', (s) => s.get(checkFileName(name)));
  if (!(value instanceof ArrayBuffer)) throw new Error(`arquivo ausente: ${name}`);
  return new Uint8Array(value);
}

export const documentFiles = {
  location: async (name) => `indexeddb://${DB_NAME}/${encodeURIComponent(checkFileName(name))}`,
  exists: async (name) => (await run('readonly', (s) => s.count(checkFileName(name)))) > 0,
  read: readFile,
  // The browser's store gives a file only whole; the web viewer needs it whole anyway.
  open: async (name) => bytesSource(await readFile(name)),
  write: async (name, bytes) => {
    // A copy: the caller keeps its view, and the store gets exactly these bytes.
    const copy = bytes.slice().buffer;
    await run('readwrite', (s) => s.put(copy, checkFileName(name)));
  },
  remove: async (name) => {
    await run('readwrite', (s) => s.delete(checkFileName(name)));
  },
} satisfies DocumentFiles;
