import { jwtDecode } from 'jwt-decode';
import { User } from '../records/User';
import { Carterinha } from '../records/Carterinha';
import { bookToJson, bookFromJson, type EReader } from '../records/ereader';
import { localTimestamp } from '../lib/timestamp';
import { Preferences } from './preferences';

export const KEYS = { token: 'key', date: 'date', card: 'carterinha', library: 'lista', data: 'dados', biometricLock: 'biometria', offline: 'offline' } as const;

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
    const stored = prefs.get(KEYS.library);
    if (stored === null) return;
    const books = (JSON.parse(stored) as unknown[]).map(bookFromJson);
    const index = books.findIndex((b) => b.id === book.id);
    if (index >= 0) books.splice(index, 1);
    prefs.set(KEYS.library, JSON.stringify(books.map(bookToJson)));
  }

  async logout(): Promise<void> {
    const prefs = await this.prefs();
    // The biometric lock and what was kept for reading offline are the member's: they go with the session.
    for (const key of [KEYS.token, KEYS.card, KEYS.library, KEYS.data, KEYS.date, KEYS.biometricLock, KEYS.offline]) prefs.remove(key);
  }
}
