import { Preferences } from './preferences';
import { KEYS, UserStorage } from './UserStorage';

/** What a kept answer counts against: notices and articles have their own bounds. */
export type KeptGroup = 'notices' | 'articles' | 'counts';

/** The most of each group kept on the device; the oldest answers go first. */
export const KEPT_LIMITS: Record<KeptGroup, number> = { notices: 200, articles: 50, counts: 100 };

export type KeptEntry = { at: number; group: KeptGroup; items: number; json: unknown };
type Stored = { member: string; entries: Record<string, KeptEntry> };

/**
 * The last good answers of the screens a member reads offline, kept under the signed-in member's
 * id, so another member's sign-in never reads them. Holds nothing itself, like UserStorage.
 */
export class OfflineCache {
  constructor(
    private readonly storage = new UserStorage(),
    private readonly now: () => number = Date.now,
  ) {}

  private async member(): Promise<string | null> {
    const user = await this.storage.getUser().catch(() => null);
    return user ? user.userId || user.sub || null : null;
  }

  private async stored(): Promise<{ prefs: Preferences; member: string | null; kept: Stored | null }> {
    const [prefs, member] = await Promise.all([Preferences.instance(), this.member()]);
    let kept: Stored | null = null;
    try {
      const raw = prefs.get(KEYS.offline);
      kept = raw === null ? null : (JSON.parse(raw) as Stored);
    } catch {
      // An unreadable copy is no copy.
    }
    return { prefs, member, kept: kept && member !== null && kept.member === member ? kept : null };
  }

  /** Keeps an answer of `items` records of a group; the oldest answers make room. A visitor keeps nothing. */
  async keep(key: string, group: KeptGroup, items: number, json: unknown): Promise<void> {
    const { prefs, member, kept } = await this.stored();
    if (member === null) return;
    const entries = { ...kept?.entries, [key]: { at: this.now(), group, items, json } };
    const newestFirst = Object.entries(entries).sort(([, a], [, b]) => b.at - a.at);
    const used: Record<KeptGroup, number> = { notices: 0, articles: 0, counts: 0 };
    const left: Record<string, KeptEntry> = {};
    for (const [k, entry] of newestFirst) {
      used[entry.group] += entry.items;
      if (used[entry.group] <= KEPT_LIMITS[entry.group] || k === key) left[k] = entry;
    }
    prefs.set(KEYS.offline, JSON.stringify({ member, entries: left } satisfies Stored));
  }

  /** The kept answer for a key, if the member signed in now kept it. */
  async read(key: string): Promise<KeptEntry | null> {
    const { kept } = await this.stored();
    return kept?.entries[key] ?? null;
  }

  async clear(): Promise<void> {
    (await Preferences.instance()).remove(KEYS.offline);
  }
}
