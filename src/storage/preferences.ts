import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../platform/secureStore';

/**
 * Keys whose values belong in the secure store where the platform has one: the token (which also
 * carries the user's claims) and the card (CPF, bar number, credential).
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['key', 'carterinha']);

/** A write the device refused (a full disk, the browser's storage quota). */
export class StorageRefused extends Error {}

// Each key's failed write is logged once until a write of it lands again.
const loggedFailures = new Set<string>();
function writeFailed(key: string, error: unknown): void {
  if (loggedFailures.has(key)) return;
  loggedFailures.add(key);
  console.warn(`Não foi possível gravar "${key}" neste aparelho: ${error instanceof Error ? error.name : 'erro'}`);
}

/**
 * Written at the first start of an install. The iPhone keychain outlives the app while its other
 * storage does not, so a start with nothing stored at all may still find an earlier install's
 * sign-in in the secure store.
 */
export const INSTALLED = 'zuno.installed';

async function markInstall(fresh: boolean): Promise<void> {
  // An update from a version without the mark keeps its other storage, and its sign-in with it.
  if (fresh) for (const key of SECRET_KEYS) await secureStore.remove(key);
  // Only once the old values are gone: a start cut short in between clears them again.
  try {
    await AsyncStorage.setItem(INSTALLED, '1');
  } catch (error) {
    writeFailed(INSTALLED, error);
  }
}

/**
 * Keys an earlier version wrote that now live elsewhere: the preferences never read them when they
 * open (a value past 2 MB fails Android's whole read); their new owner takes them once.
 */
const MOVED_KEYS: ReadonlySet<string> = new Set(['offline']);

// Each value that could not be read is logged once, by its key alone.
const loggedUnreadable = new Set<string>();
function unreadable(key: string): void {
  if (loggedUnreadable.has(key)) return;
  loggedUnreadable.add(key);
  console.warn(`Não foi possível ler "${key}" neste aparelho; o valor foi descartado.`);
}

/**
 * Reads the given keys at once, or, when that read fails (a row Android cannot hold), one at a time:
 * a value that cannot be read is removed, so that it never fails a start again.
 */
async function readAll(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
  try {
    return await AsyncStorage.multiGet(keys);
  } catch {
    const pairs: [string, string | null][] = [];
    for (const key of keys) {
      try {
        pairs.push([key, await AsyncStorage.getItem(key)]);
      } catch {
        unreadable(key);
        await AsyncStorage.removeItem(key).catch(() => undefined);
      }
    }
    return pairs;
  }
}

/** Written once the secure store's entries carry today's protection (see `secureStore.reprotect`). */
export const REPROTECTED = 'zuno.reprotected';

async function reprotectSecrets(): Promise<void> {
  try {
    for (const key of SECRET_KEYS) await secureStore.reprotect(key);
    await AsyncStorage.setItem(REPROTECTED, '1');
  } catch {
    // Tried again at the next start.
  }
}

type Watcher = (key: string) => void;
const watchers = new Set<Watcher>();

/** Tells the listener the key of every change, for state that follows the session. */
export function watchPreferences(watcher: Watcher): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

function changed(key: string): void {
  for (const watcher of [...watchers]) watcher(key);
}

/**
 * The process-wide preferences: an in-memory view loaded once, so reads see writes at once;
 * disk writes are queued in issue order and not awaited by callers.
 */
export class Preferences {
  private static opening: Promise<Preferences> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, string>,
    private readonly unread: Set<string>,
  ) {}

  static instance(): Promise<Preferences> {
    if (!Preferences.opening) {
      const opening = Preferences.open();
      Preferences.opening = opening;
      // A store that could not be opened is tried again at the next read, not kept failed.
      opening.catch(() => {
        if (Preferences.opening === opening) Preferences.opening = undefined;
      });
    }
    return Preferences.opening;
  }

  /** For tests: forget the loaded view so the next call reads the stores again. */
  static resetForTest(): void {
    Preferences.opening = undefined;
  }

  private static async open(): Promise<Preferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await readAll(keys.filter((k) => !MOVED_KEYS.has(k)));
    const values = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null && k !== INSTALLED && k !== REPROTECTED) values.set(k, v);
    const prefs = new Preferences(values, new Set(keys.filter((k) => MOVED_KEYS.has(k))));
    if (secureStore.separate && !keys.includes(INSTALLED)) await markInstall(keys.length === 0);
    if (secureStore.separate && !keys.includes(REPROTECTED)) await reprotectSecrets();
    if (secureStore.separate) {
      for (const key of SECRET_KEYS) {
        const v = await secureStore.get(key);
        if (v !== null) values.set(key, v);
        // A value an older version kept with the other preferences moves to the secure store.
        else if (values.has(key)) prefs.enqueue(key, () => secureStore.set(key, values.get(key)!).then(() => AsyncStorage.removeItem(key)));
      }
    }
    return prefs;
  }

  /**
   * Takes, once, a value an earlier version kept under a key that now lives elsewhere: it is removed
   * from the preferences, also when it cannot be read (null then).
   */
  async takeUnread(key: string): Promise<string | null> {
    if (!this.unread.delete(key)) return null;
    let value: string | null = null;
    try {
      value = await AsyncStorage.getItem(key);
    } catch {
      unreadable(key);
    }
    await this.enqueue(key, () => AsyncStorage.removeItem(key));
    return value;
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** A switch kept as "1" while on, and absent while off. */
  getFlag(key: string): boolean {
    return this.get(key) === '1';
  }

  setFlag(key: string, on: boolean): void {
    if (on) this.set(key, '1');
    else this.remove(key);
  }

  /** The keys stored now, for values kept under a key each (one per book). */
  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Seen at once; the disk write follows in order, and a refused one is logged, not thrown. */
  set(key: string, value: string): void {
    this.values.set(key, value);
    void this.enqueue(key, () => this.write(key, value));
    changed(key);
  }

  /**
   * For what must not be lost silently (the session): waits for the disk, and only a value the
   * device took is seen. Rejects with `StorageRefused` when the write is refused.
   */
  async keep(key: string, value: string): Promise<void> {
    const written = await this.enqueue(key, () => this.write(key, value));
    if (!written) throw new StorageRefused(`"${key}" não foi gravado`);
    this.values.set(key, value);
    changed(key);
  }

  remove(key: string): void {
    this.unread.delete(key);
    const had = this.values.delete(key);
    void this.enqueue(key, () => (secureStore.separate && SECRET_KEYS.has(key) ? secureStore.remove(key) : AsyncStorage.removeItem(key)));
    if (had) changed(key);
  }

  /** Resolves when every write issued so far has reached the disk. */
  flushed(): Promise<unknown> {
    return this.queue;
  }

  private write(key: string, value: string): Promise<void> {
    return secureStore.separate && SECRET_KEYS.has(key) ? secureStore.set(key, value) : AsyncStorage.setItem(key, value);
  }

  /** Queues a disk write after the ones before it; resolves to whether it landed. */
  private enqueue(key: string, write: () => Promise<unknown>): Promise<boolean> {
    const done = this.queue.then(write).then(
      () => {
        loggedFailures.delete(key);
        return true;
      },
      (error: unknown) => {
        writeFailed(key, error);
        return false;
      },
    );
    this.queue = done;
    return done;
  }
}
