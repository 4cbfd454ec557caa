import { keptStore as platformStore } from '../platform/keptStore';
import type { KeptRowInfo, KeptStore } from '../platform/keptStore/types';
import { keptInOrder } from './keptOrder';
import { Preferences } from './preferences';
import { KEYS, UserStorage } from './UserStorage';

/** What a kept answer counts against: notices and articles have their own bounds. */
export type KeptGroup = 'notices' | 'articles' | 'counts';

/** The most of each group kept on the device; the oldest answers go first. */
export const KEPT_LIMITS: Record<KeptGroup, number> = { notices: 200, articles: 50, counts: 100 };

/** The most all kept answers take together (their JSON in UTF-8); the oldest go first. */
export const KEPT_BYTES = 4 * 1024 * 1024;

export type KeptEntry = { at: number; group: KeptGroup; items: number; json: unknown };
/** What an earlier version kept, all of it, under the preferences' `offline` key. */
type Legacy = { member: string; entries: Record<string, KeptEntry> };

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // A surrogate pair is one character of four bytes.
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

// Each kept answer that could not be read is logged once, by its key alone.
const logged = new Set<string>();
function dropped(key: string): void {
  if (logged.has(key)) return;
  logged.add(key);
  console.warn(`O que estava guardado para leitura sem conexão ("${key}") não pôde ser lido e foi descartado.`);
}


/**
 * The last good answers of the screens a member reads offline, in a store of their own (never the
 * preferences: the session must open whatever happens to them), kept under the signed-in member's
 * id, so another member's sign-in never reads them. Nothing is read before a screen asks.
 */
export class OfflineCache {
  constructor(
    private readonly storage = new UserStorage(),
    private readonly now: () => number = Date.now,
    private readonly store: KeptStore = platformStore,
  ) {}

  private async member(): Promise<string | null> {
    const user = await this.storage.getUser().catch(() => null);
    return user ? user.userId || user.sub || null : null;
  }

  private inOrder<T>(work: () => Promise<T>): Promise<T> {
    return keptInOrder(this.store, work);
  }

  /** Moves an earlier version's copy over, once: the preferences hand it over only once. */
  private moved(): Promise<void> {
    return this.moveLegacy().catch(() => dropped(KEYS.offline));
  }

  private async moveLegacy(): Promise<void> {
    const raw = await (await Preferences.instance()).takeUnread(KEYS.offline);
    if (raw === null) return;
    const legacy = JSON.parse(raw) as Legacy;
    const oldestFirst = Object.entries(legacy.entries).sort(([, a], [, b]) => a.at - b.at);
    for (const [key, entry] of oldestFirst) await this.put(legacy.member, key, entry);
  }

  /** Writes one answer; the member's older answers make room within the bounds, other members' go. */
  private async put(member: string, key: string, entry: KeptEntry): Promise<void> {
    const json = JSON.stringify(entry.json) ?? 'null';
    const bytes = utf8Bytes(json);
    // An answer larger than the whole bound is not kept (the one before it stays).
    if (bytes > KEPT_BYTES) return;
    const rows: KeptRowInfo[] = await this.store.list();
    const remove: string[] = [];
    const used: Record<string, number> = { [entry.group]: entry.items };
    let total = bytes;
    for (const row of rows.filter((r) => r.key !== key).sort((a, b) => b.at - a.at)) {
      used[row.group] = (used[row.group] ?? 0) + row.items;
      total += row.bytes;
      const limit = KEPT_LIMITS[row.group as KeptGroup] ?? 0;
      if (row.member !== member || used[row.group] > limit || total > KEPT_BYTES) remove.push(row.key);
    }
    await this.store.put({ key, member, group: entry.group, at: entry.at, items: entry.items, bytes, json }, remove);
  }

  /** Keeps an answer of `items` records of a group; the oldest answers make room. A visitor keeps nothing. */
  async keep(key: string, group: KeptGroup, items: number, json: unknown): Promise<void> {
    const at = this.now();
    await this.inOrder(async () => {
      await this.moved();
      const member = await this.member();
      if (member !== null) await this.put(member, key, { at, group, items, json });
    });
  }

  /** The kept answer for a key, if the member signed in now kept it; one that cannot be read is dropped. */
  read(key: string): Promise<KeptEntry | null> {
    return this.inOrder(() => this.readNow(key));
  }

  private async readNow(key: string): Promise<KeptEntry | null> {
    await this.moved();
    const member = await this.member();
    if (member === null) return null;
    try {
      const row = await this.store.get(key);
      if (!row || row.member !== member) return null;
      return { at: row.at, group: row.group as KeptGroup, items: row.items, json: JSON.parse(row.json) };
    } catch {
      dropped(key);
      await this.store.remove([key]).catch(() => undefined);
      return null;
    }
  }
}
