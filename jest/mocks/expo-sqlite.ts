// expo-sqlite has no native side under jest: its calls run on sql.js (SQLite compiled to JS), one
// database per name that outlives its connections, as the file would. SQLCipher's key is kept per
// file: opening with another key fails the first statement as SQLCipher does, with the error
// Android's module gives.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/**
 * What the connections to one name share. The key is null until a connection sets one on an empty
 * database; open counts the connections not yet closed.
 */
type File = { db: Database; key: string | null; open: number };
const files = new Map<string, File>();
/**
 * Holds the promise, not the result, so openings at the same time share one load.
 */
let engine: Promise<SqlJsStatic> | null = null;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = () => (engine ??= (require('sql.js/dist/sql-wasm-inline.js') as (config?: object) => Promise<SqlJsStatic>)());

/** The rejection Android's module gives for a failed native call. */
export function androidSqliteError(call: string, cause: string): Error {
  return Object.assign(new Error(`Call to function '${call}' has been rejected.\n→ Caused by: ${cause}`), { code: 'ERR_INTERNAL_SQLITE_ERROR' });
}

/** Test controls: a call that fails (by its native name), and the files as they stand. */
export const sqliteFaults = {
  fail: null as null | ((call: string) => Error | null),
  files,
  // Closes the databases even if connections are still open, so none opened before may be used
  // afterwards. The loaded engine is kept.
  reset(): void {
    sqliteFaults.fail = null;
    for (const file of files.values()) file.db.close();
    files.clear();
  },
};

/**
 * Accepts only a key written as hex digits at the very start; statements after it stay in the
 * source.
 */
const KEY = /^\s*PRAGMA key = "x'([0-9a-f]+)'";?/i;

class MockDatabase {
  private closed = false;
  /**
   * Belongs to the connection, unlike the file's key: each new connection must give the key again.
   */
  private keyed = false;
  constructor(readonly databasePath: string, private readonly file: File) {}

  private check(call: string): void {
    if (this.closed) throw new Error('Access to closed resource');
    // The hook sees the native name of the call and picks its fault by it; null lets the call run.
    const fault = sqliteFaults.fail?.(call);
    if (fault) throw fault;
  }

  private keyThen(source: string): string {
    const match = KEY.exec(source);
    if (!match) {
      if (!this.keyed && this.file.key !== null) throw androidSqliteError('NativeStatement.runAsync', 'Error code 26: file is not a database');
      return source;
    }
    this.keyed = true;
    // An empty database without a key takes the first one given: x'ab' on a new file stores "ab",
    // and a later x'cd' is refused. A database that already has tables but no key refuses every
    // key, as null never equals the text.
    if (this.file.key === null && this.file.db.exec("SELECT name FROM sqlite_master").length === 0) this.file.key = match[1];
    else if (this.file.key !== match[1]) throw androidSqliteError('NativeDatabase.execAsync', 'Error code 26: file is not a database');
    return source.slice(match[0].length);
  }

  async execAsync(source: string): Promise<void> {
    this.check('NativeDatabase.execAsync');
    const rest = this.keyThen(source);
    if (rest.trim()) this.file.db.exec(rest);
  }

  async runAsync(source: string, params: SqlValue[] = []): Promise<{ changes: number; lastInsertRowId: number }> {
    this.check('NativeStatement.runAsync');
    // Called for its key check; the statement itself runs unchanged.
    this.keyThen(source);
    this.file.db.run(source, params);
    return { changes: this.file.db.getRowsModified(), lastInsertRowId: 0 };
  }

  async getAllAsync<T>(source: string, params: SqlValue[] = []): Promise<T[]> {
    this.check('NativeStatement.getAllAsync');
    this.keyThen(source);
    const statement = this.file.db.prepare(source, params);
    const rows: T[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as T);
    // sql.js keeps a prepared statement in its own memory until it is freed.
    statement.free();
    return rows;
  }

  async getFirstAsync<T>(source: string, params: SqlValue[] = []): Promise<T | null> {
    this.check('NativeStatement.getFirstAsync');
    // Passes through getAllAsync, so a fault set for that name fails this call too.
    return (await this.getAllAsync<T>(source, params))[0] ?? null;
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    // Outside the try, because a BEGIN that fails leaves nothing to roll back.
    await this.execAsync('BEGIN');
    try {
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      await this.execAsync('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    // A second close does nothing, so each connection lowers the count once.
    if (this.closed) return;
    this.closed = true;
    this.file.open--;
  }
}

export async function openDatabaseAsync(name: string): Promise<MockDatabase> {
  const fault = sqliteFaults.fail?.('NativeDatabase.initAsync');
  if (fault) throw fault;
  const SQL = await load();
  let file = files.get(name);
  // Later openings of the name get the same database, with its rows and key.
  if (!file) files.set(name, (file = { db: new SQL.Database(), key: null, open: 0 }));
  file.open++;
  return new MockDatabase(name, file);
}

export async function deleteDatabaseAsync(name: string): Promise<void> {
  const file = files.get(name);
  if (!file) throw new Error(`Database '${name}' not found`);
  // One unclosed connection is enough to refuse the deletion.
  if (file.open > 0) throw new Error(`Unable to delete database '${name}' that is currently open. Close it prior to deletion.`);
  file.db.close();
  files.delete(name);
}
