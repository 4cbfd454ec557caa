import AsyncStorage from '@react-native-async-storage/async-storage';
import { EReader } from '../features/ereader/records';
import { secureStore } from '../platform/secureStore';
import { resetStoredState } from '../testing/storage';
import { fakeToken } from '../testing/recordingFetch';
import { Preferences } from './preferences';
import { KEYS, UserStorage } from './UserStorage';

const livro = (id: number): EReader => ({ ...EReader.empty(), id });
const stored = (...ids: number[]) => ids.map((id) => EReader.toJson(livro(id)));

beforeEach(async () => {
  await resetStoredState();
});

describe('UserStorage', () => {
  it('keeps the token in the secure store on phones, not with the other preferences', async () => {
    await new UserStorage().saveUser('abc.def.ghi');
    await (await Preferences.instance()).flushed();
    expect(await secureStore.get('key')).toBe('abc.def.ghi');
    expect(await AsyncStorage.getItem('key')).toBeNull();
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

  it('logout removes the five keys and leaves every other key', async () => {
    const storage = new UserStorage();
    await storage.logout();
    await storage.saveUser(fakeToken({ Associado: 'S' }));
    await storage.saveCarterinha({ nome: 'Ana', codigoZUNO: 1, cpf: null, oab: null, dataAssociado: null, categoria: null, credencial: 'x' });
    await storage.saveBlibioteca([livro(1)]);
    (await Preferences.instance()).set('lastReadPage_7', '12');
    await storage.logout();
    const prefs = await Preferences.instance();
    await prefs.flushed();
    for (const key of Object.values(KEYS)) expect(prefs.get(key)).toBeNull();
    expect(prefs.get('lastReadPage_7')).toBe('12');
    expect(await AsyncStorage.getAllKeys()).toEqual(['lastReadPage_7']);
  });

  it('reads back a saved card with its absent fields, in the wire key order', async () => {
    const storage = new UserStorage();
    const card = { nome: 'Ana', codigoZUNO: 123456, cpf: '111.444.777-35', oab: null, dataAssociado: '2001-05-12T00:00:00', categoria: 'Efetivo', credencial: 'QR' };
    await storage.saveCarterinha(card);
    expect(await storage.getCarterinha()).toEqual(card);
    expect(Object.keys(JSON.parse((await Preferences.instance()).get('carterinha')!))).toEqual(Object.keys(card));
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
