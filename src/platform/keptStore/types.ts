/** One kept answer as the store holds it: its JSON text and what the bounds need to know. */
export type KeptRow = {
  key: string;
  /** The member who kept it. */
  member: string;
  group: string;
  at: number;
  items: number;
  /** The JSON text's size in UTF-8 bytes. */
  bytes: number;
  json: string;
};

export type KeptRowInfo = Omit<KeptRow, 'json'>;

/**
 * Where the answers kept for reading offline live, apart from the preferences: one row per answer.
 * Nothing is opened or read before the first call. A call rejects when the store cannot be
 * reached; what that means is the caller's to decide.
 */
export type KeptStore = {
  get(key: string): Promise<KeptRow | null>;
  /** Writes a row and removes the given keys, together. */
  put(row: KeptRow, remove: readonly string[]): Promise<void>;
  /** Every row, without its JSON. */
  list(): Promise<KeptRowInfo[]>;
  remove(keys: readonly string[]): Promise<void>;
  /** Drops everything kept, also a store that can no longer be opened. */
  clear(): Promise<void>;
};
