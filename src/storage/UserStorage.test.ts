import AsyncStorage from '@react-native-async-storage/async-storage';
import { EReader } from '../records/ereader';
import { secureStore } from '../platform/secureStore';
import { resetStoredState } from '../testing/storage';
import { fakeToken } from '../testing/recordingFetch';
import * as SecureStore from 'expo-secure-store';
import { takeConsole } from '../testing/console';
import { INSTALLED, Preferences, REPROTECTED, StorageRefused } from './preferences';
import { KEYS, UserStorage } from './UserStorage';

const CARD = { nome: 'Ana', codigoZUNO: 123456, cpf: '111.444.777-35', oab: null, dataAssociado: '2001-05-12T00:00:00', categoria: 'Efetivo', credencial: 'QR' };
const livro = (id: number): EReader => ({ ...EReader.empty(), id });
const stored = (...ids: number[]) => ids.map((id) => EReader.toJson(livro(id)));

beforeEach(async () => {
  await resetStoredState();
});

describe('UserStorage', () => {
  it('keeps the token and the card in the secure store on phones, not with the other preferences', async () => {
    await new UserStorage().saveUser('abc.def.ghi');
    await new UserStorage().saveCarterinha(CARD);
    await (await Preferences.instance()).flushed();
    expect(await secureStore.get('key')).toBe('abc.def.ghi');
    expect(JSON.parse((await secureStore.get('carterinha'))!)).toEqual(CARD);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['date', INSTALLED, REPROTECTED].sort());
  });

  it('moves a card an older version kept with the other preferences into the secure store', async () => {
    await AsyncStorage.setItem('carterinha', JSON.stringify(CARD));
    Preferences.resetForTest();
    expect(await new UserStorage().getCarterinha()).toEqual(CARD);
    await (await Preferences.instance()).flushed();
    expect(await AsyncStorage.getItem('carterinha')).toBeNull();
    expect(JSON.parse((await secureStore.get('carterinha'))!)).toEqual(CARD);
  });

  it('sees a saved token and sign-in time at once, and keeps them across a restart', async () => {
    const storage = new UserStorage();
    await storage.saveUser('abc.def.ghi');
    expect(await storage.getToken()).toBe('abc.def.ghi');
    expect(await storage.getLoginUser()).toBe(true);
    expect(await storage.getDateLogin()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    await (await Preferences.instance()).flushed();
    Preferences.resetForTest();
    expect(await new UserStorage().getToken()).toBe('abc.def.ghi');
  });

  it.each([
    [{ Associado: 'S', StatusAssociado: '1' }, true],
    [{ Associado: 's', StatusAssociado: '1' }, false],
    [{ Associado: 'S', StatusAssociado: '2' }, false],
    [{ Associado: 'S' }, false],
    [{ Associado: 'N', StatusAssociado: '1' }, false],
  ])('member test for %j is %s', async (claims, expected) => {
    const storage = new UserStorage();
    await storage.saveUser(fakeToken(claims));
    expect(await storage.getLoginAssociado()).toBe(expected);
  });

  it('is no member and no user without a token', async () => {
    const storage = new UserStorage();
    expect(await storage.getLoginAssociado()).toBe(false);
    expect(await storage.getUser()).toBeNull();
  });

  it("logout removes the member's keys, the bookmarks of every book among them, and leaves every other key", async () => {
    const storage = new UserStorage();
    await storage.logout();
    await storage.saveUser(fakeToken({ Associado: 'S' }));
    await storage.saveCarterinha({ nome: 'Ana', codigoZUNO: 1, cpf: null, oab: null, dataAssociado: null, categoria: null, credencial: 'x' });
    await storage.saveBlibioteca([livro(1)]);
    await storage.saveBookmarks(7, [{ page: 12, words: 'Capítulo 2', at: 1 }]);
    await storage.saveBookmarks(8, [{ page: 3, words: '', at: 2 }]);
    await storage.saveNightReading(true);
    (await Preferences.instance()).set('lastReadPage_7', '12');
    await storage.logout();
    const prefs = await Preferences.instance();
    await prefs.flushed();
    for (const key of Object.values(KEYS)) expect(prefs.get(key)).toBeNull();
    expect(prefs.get('lastReadPage_7')).toBe('12');
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['lastReadPage_7', INSTALLED, REPROTECTED].sort());
    expect(await storage.getBookmarks(7)).toEqual([]);
    expect(await storage.getNightReading()).toBe(false);
  });

  it("keeps each book's bookmarks under its own key across a restart, drops them with the book, and reads a spoilt value as none", async () => {
    const storage = new UserStorage();
    const marks = [{ page: 40, words: 'Casos práticos', at: 2 }, { page: 12, words: 'Doutrina', at: 1 }];
    await storage.saveBookmarks(7, marks);
    await storage.saveBookmarks(8, [{ page: 1, words: '', at: 3 }]);
    await (await Preferences.instance()).flushed();
    Preferences.resetForTest();
    expect(await storage.getBookmarks(7)).toEqual(marks);
    expect(JSON.parse((await AsyncStorage.getItem('marcadores_7'))!)).toEqual(marks);

    await storage.removeUmLivroBlibioteca(livro(7));
    expect(await storage.getBookmarks(7)).toEqual([]);
    expect(await storage.getBookmarks(8)).toHaveLength(1);

    for (const spoilt of ['{', '{"page":1}', '[{"page":0,"words":"","at":1},{"page":2,"words":"b","at":1}]']) {
      (await Preferences.instance()).set('marcadores_9', spoilt);
      expect(await storage.getBookmarks(9)).toEqual(spoilt.startsWith('[') ? [{ page: 2, words: 'b', at: 1 }] : []);
    }
  });

  it('reads back a saved card with its absent fields, in the wire key order', async () => {
    const storage = new UserStorage();
    await storage.saveCarterinha(CARD);
    expect(await storage.getCarterinha()).toEqual(CARD);
    expect(Object.keys(JSON.parse((await Preferences.instance()).get('carterinha')!))).toEqual(Object.keys(CARD));
  });

  it('removes one stored book by id and writes an unknown id back unchanged', async () => {
    const storage = new UserStorage();
    await storage.removeUmLivroBlibioteca(livro(1));
    expect((await Preferences.instance()).get('lista')).toBeNull();
    await storage.saveBlibioteca([livro(1), livro(2)]);
    await storage.removeUmLivroBlibioteca(livro(9));
    expect(JSON.parse((await Preferences.instance()).get('lista')!)).toEqual(stored(1, 2));
    await storage.removeUmLivroBlibioteca(livro(1));
    expect(JSON.parse((await Preferences.instance()).get('lista')!)).toEqual(stored(2));
  });
});

describe('a device that refuses writes', () => {
  const full = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });

  it('does not take a sign-in whose token it could not keep', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(full());
    await expect(new UserStorage().saveUser('abc.def.ghi')).rejects.toBeInstanceOf(StorageRefused);
    expect(await new UserStorage().getLoginUser()).toBe(false);
    expect(takeConsole()).toEqual(['console.warn: Não foi possível gravar "key" neste aparelho: QuotaExceededError']);
  });

  it('goes on after any other refused write, logging it once until a write of that key lands', async () => {
    const prefs = await Preferences.instance();
    // One refusal per write: the store's own mock keeps working afterwards.
    const setItem = jest.mocked(AsyncStorage.setItem);
    for (let i = 0; i < 3; i++) setItem.mockRejectedValueOnce(full());
    for (const page of ['3', '4', '5']) prefs.set('lastReadPage_7', page);
    await prefs.flushed();
    expect(prefs.get('lastReadPage_7')).toBe('5');
    expect(takeConsole()).toHaveLength(1);
    prefs.set('lastReadPage_7', '6');
    await prefs.flushed();
    setItem.mockRejectedValueOnce(full());
    prefs.set('lastReadPage_7', '7');
    await prefs.flushed();
    expect(takeConsole()).toHaveLength(1);
  });
});

describe('the first start after an install', () => {
  it("forgets a sign-in the secure store kept from an earlier install, once", async () => {
    // A reinstalled iPhone: the keychain still holds the old token, the app's other storage is new.
    await secureStore.set('key', 'old.install.token');
    const storage = new UserStorage();
    expect(await storage.getToken()).toBeNull();
    expect(await storage.getLoginUser()).toBe(false);
    expect(await secureStore.get('key')).toBeNull();

    await storage.saveUser('abc.def.ghi');
    await (await Preferences.instance()).flushed();
    Preferences.resetForTest();
    expect(await new UserStorage().getToken()).toBe('abc.def.ghi');
  });

  it('keeps the sign-in of an update from a version without the mark', async () => {
    await secureStore.set('key', 'abc.def.ghi');
    await AsyncStorage.setItem('date', '2026-03-10 18:00:00.000');
    expect(await new UserStorage().getToken()).toBe('abc.def.ghi');
    expect(await AsyncStorage.getItem(INSTALLED)).not.toBeNull();
  });
});
