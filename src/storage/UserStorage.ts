import { jwtDecode } from 'jwt-decode';
import { User } from '../records/User';
import { Carterinha } from '../records/Carterinha';
import { bookToJson, bookFromJson, type EReader } from '../records/ereader';
import { localTimestamp } from '../lib/timestamp';
import { keptStore } from '../platform/keptStore';
import { keptInOrder } from './keptOrder';
import { Preferences } from './preferences';

export const KEYS = { token: 'key', date: 'date', card: 'carterinha', library: 'lista', data: 'dados', biometricLock: 'biometria', offline: 'offline', nightReading: 'modoNoturno' } as const;

/** A book's bookmarks are kept under this and the book's id, beside its last page read. */
const BOOKMARKS_PREFIX = 'marcadores_';
const bookmarksKey = (id: number | null) => `${BOOKMARKS_PREFIX}${id}`;

/** A bookmark: its page, the words the page begins with, and when it was made (ms). */
export type Bookmark = { page: number; words: string; at: number };

/** At most this many bookmarks per book, the newest kept: the value stays small. */
const MAX_BOOKMARKS = 200;

const isBookmark = (value: unknown): value is Bookmark => {
  const b = value as Partial<Bookmark> | null;
  return !!b && Number.isInteger(b.page) && (b.page as number) > 0 && typeof b.words === 'string' && typeof b.at === 'number';
};

/** The persisted session and caches. Holds nothing itself: every instance sees the same store. */
export class UserStorage {
  private prefs = () => Preferences.instance();

  /** Resolves once the token is on the device; rejects with `StorageRefused` when the device refuses it. */
  async saveUser(token: string): Promise<void> {
    await (await this.prefs()).keep(KEYS.token, token);
    void this.saveDateLogin();
  }

  async saveDateLogin(): Promise<void> {
    (await this.prefs()).set(KEYS.date, localTimestamp(new Date()));
  }

  async getDateLogin(): Promise<string | null> {
    return (await this.prefs()).get(KEYS.date);
  }

  async getToken(): Promise<string | null> {
    return (await this.prefs()).get(KEYS.token);
  }

  async getLoginUser(): Promise<boolean> {
    return (await this.getToken()) !== null;
  }

  /** The token's claims; the signature is not checked here, the servers decide validity. */
  async getUser(): Promise<User | null> {
    const token = await this.getToken();
    return token === null ? null : User.fromJson(jwtDecode(token));
  }

  async getLoginAssociado(): Promise<boolean> {
    const token = await this.getToken();
    if (token === null) return false;
    const claims = jwtDecode<Record<string, unknown>>(token);
    return claims.Associado === 'S' && claims.StatusAssociado === '1';
  }

  async saveCarterinha(card: Carterinha): Promise<void> {
    (await this.prefs()).set(KEYS.card, JSON.stringify(Carterinha.toJson(card)));
  }

  async getCarterinha(): Promise<Carterinha | null> {
    const stored = (await this.prefs()).get(KEYS.card);
    return stored === null ? null : Carterinha.fromJson(JSON.parse(stored));
  }

  async saveBlibioteca(books: readonly EReader[]): Promise<void> {
    (await this.prefs()).set(KEYS.library, JSON.stringify(books.map(bookToJson)));
  }

  async removeUmLivroBlibioteca(book: EReader): Promise<void> {
    const prefs = await this.prefs();
    // Its bookmarks go with it; its last page read stays, as for every book.
    prefs.remove(bookmarksKey(book.id));
    const stored = prefs.get(KEYS.library);
    if (stored === null) return;
    const books = (JSON.parse(stored) as unknown[]).map(bookFromJson);
    const index = books.findIndex((b) => b.id === book.id);
    if (index >= 0) books.splice(index, 1);
    prefs.set(KEYS.library, JSON.stringify(books.map(bookToJson)));
  }

  /** A book's bookmarks, newest first; a stored value that is no list of bookmarks counts as none. */
  async getBookmarks(id: number | null): Promise<Bookmark[]> {
    const stored = (await this.prefs()).get(bookmarksKey(id));
    if (stored === null) return [];
    try {
      const list: unknown = JSON.parse(stored);
      return Array.isArray(list) ? list.filter(isBookmark) : [];
    } catch {
      return [];
    }
  }

  async saveBookmarks(id: number | null, bookmarks: readonly Bookmark[]): Promise<void> {
    const prefs = await this.prefs();
    if (bookmarks.length === 0) prefs.remove(bookmarksKey(id));
    else prefs.set(bookmarksKey(id), JSON.stringify(bookmarks.slice(0, MAX_BOOKMARKS)));
  }

  async getNightReading(): Promise<boolean> {
    return (await this.prefs()).getFlag(KEYS.nightReading);
  }

  async saveNightReading(on: boolean): Promise<void> {
    (await this.prefs()).setFlag(KEYS.nightReading, on);
  }

  async logout(): Promise<void> {
    const prefs = await this.prefs();
    // The biometric lock, what was kept for reading offline and the reader's bookmarks and night
    // reading are the member's: they go with the session.
    for (const key of [KEYS.token, KEYS.card, KEYS.library, KEYS.data, KEYS.date, KEYS.biometricLock, KEYS.offline, KEYS.nightReading]) prefs.remove(key);
    for (const key of prefs.keys()) if (key.startsWith(BOOKMARKS_PREFIX)) prefs.remove(key);
    // A kept copy that cannot be reached is dropped whole; it never holds up the sign-out.
    await keptInOrder(keptStore, () => keptStore.clear()).catch(() => undefined);
  }
}
