import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../platform/secureStore';

/** Keys whose values belong in the secure store where the platform has one. */
const SECRET_KEYS = new Set(['key']);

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

  private constructor(private readonly values: Map<string, string>) {}

  static instance(): Promise<Preferences> {
    Preferences.opening ??= Preferences.open();
    return Preferences.opening;
  }

  /** For tests: forget the loaded view so the next call reads the stores again. */
  static resetForTest(): void {
    Preferences.opening = undefined;
  }

  private static async open(): Promise<Preferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null) values.set(k, v);
    if (secureStore.separate) {
      for (const key of SECRET_KEYS) {
        const v = await secureStore.get(key);
        if (v !== null) values.set(key, v);
      }
    }
    return new Preferences(values);
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.enqueue(() =>
      secureStore.separate && SECRET_KEYS.has(key) ? secureStore.set(key, value) : AsyncStorage.setItem(key, value),
    );
    changed(key);
  }

  remove(key: string): void {
    const had = this.values.delete(key);
    this.enqueue(() =>
      secureStore.separate && SECRET_KEYS.has(key) ? secureStore.remove(key) : AsyncStorage.removeItem(key),
    );
    if (had) changed(key);
  }

  /** Resolves when every write issued so far has reached the disk. */
  flushed(): Promise<unknown> {
    return this.queue;
  }

  private enqueue(write: () => Promise<unknown>): void {
    this.queue = this.queue.then(write).catch(() => undefined);
  }
}
