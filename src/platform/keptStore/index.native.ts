import { getRandomBytesAsync } from 'expo-crypto';
import * as SQLite from 'expo-sqlite';
import { secureStore } from '../secureStore';
import type { KeptRow, KeptRowInfo, KeptStore } from './types';

// SQLCipher's database, its key in the secure store (the kept notices name parties and case numbers).
const DATABASE = 'kept.db';
export const KEPT_KEY_ENTRY = 'zuno.keptKey';
const HEX_KEY = /^[0-9a-f]{64}$/;

const COLUMNS = 'key, member, grp, at, items, bytes';
// The row as SQL names it (GROUP is a keyword there).
type StoredInfo = { key: string; member: string; grp: string; at: number; items: number; bytes: number };
type Stored = StoredInfo & { json: string };
const fromStored = ({ grp, ...row }: Stored): KeptRow => ({ ...row, group: grp });

let opening: Promise<SQLite.SQLiteDatabase> | null = null;

async function databaseKey(): Promise<string> {
  const stored = await secureStore.get(KEPT_KEY_ENTRY);
  if (stored !== null && HEX_KEY.test(stored)) return stored;
  const key = Array.from(await getRandomBytesAsync(32), (b) => b.toString(16).padStart(2, '0')).join('');
  await secureStore.set(KEPT_KEY_ENTRY, key);
  return key;
}

async function openWith(key: string): Promise<SQLite.SQLiteDatabase> {
  const db = await SQLite.openDatabaseAsync(DATABASE);
  try {
    // The key comes first; the first read after it fails when the file was written with another key.
    await db.execAsync(`PRAGMA key = "x'${key}'";
      CREATE TABLE IF NOT EXISTS kept (key TEXT PRIMARY KEY NOT NULL, member TEXT NOT NULL, grp TEXT NOT NULL,
        at INTEGER NOT NULL, items INTEGER NOT NULL, bytes INTEGER NOT NULL, json TEXT NOT NULL);`);
    return db;
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
}

async function open(): Promise<SQLite.SQLiteDatabase> {
  const key = await databaseKey();
  try {
    return await openWith(key);
  } catch {
    // A copy the key no longer opens (a key lost in a restore, a damaged file) is no copy: start a new one.
    console.warn(`O que estava guardado para leitura sem conexão ("${DATABASE}") não pôde ser aberto e foi descartado.`);
    await SQLite.deleteDatabaseAsync(DATABASE).catch(() => undefined);
    return openWith(key);
  }
}

function database(): Promise<SQLite.SQLiteDatabase> {
  if (!opening) {
    const attempt = open();
    opening = attempt;
    // A store that could not be opened is tried again at the next call.
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

export const keptStore = {
  async get(key) {
    const db = await database();
    const row = await db.getFirstAsync<Stored>(`SELECT ${COLUMNS}, json FROM kept WHERE key = ?`, [key]);
    return row && fromStored(row);
  },
  async put(row, remove) {
    const db = await database();
    await db.withTransactionAsync(async () => {
      if (remove.length > 0) await db.runAsync(`DELETE FROM kept WHERE key IN (${placeholders(remove.length)})`, [...remove]);
      await db.runAsync('INSERT OR REPLACE INTO kept (key, member, grp, at, items, bytes, json) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [row.key, row.member, row.group, row.at, row.items, row.bytes, row.json]);
    });
  },
  async list() {
    const db = await database();
    const rows = await db.getAllAsync<StoredInfo>(`SELECT ${COLUMNS} FROM kept`);
    return rows.map(({ grp, ...row }): KeptRowInfo => ({ ...row, group: grp }));
  },
  async remove(keys) {
    if (keys.length === 0) return;
    const db = await database();
    await db.runAsync(`DELETE FROM kept WHERE key IN (${placeholders(keys.length)})`, [...keys]);
  },
  async clear() {
    // Never opened in this process: the file goes whole, without reading it.
    if (!opening) {
      await SQLite.deleteDatabaseAsync(DATABASE).catch(() => undefined);
      return;
    }
    try {
      await (await opening).runAsync('DELETE FROM kept');
    } catch {
      const failed = opening;
      opening = null;
      await failed?.then((db) => db.closeAsync()).catch(() => undefined);
      await SQLite.deleteDatabaseAsync(DATABASE).catch(() => undefined);
    }
  },
} satisfies KeptStore;

/** For tests: forget the open database, as a new process would. */
export async function closeKeptStoreForTest(): Promise<void> {
  const db = opening;
  opening = null;
  await db?.then((d) => d.closeAsync()).catch(() => undefined);
}
