import AsyncStorage from '@react-native-async-storage/async-storage';
// The controls of expo-sqlite's jest stand-in, the module the app's import of expo-sqlite gets.
import { androidSqliteError, sqliteFaults as faults } from '../../../jest/mocks/expo-sqlite';
import { setSettingsForTest } from '../../config/settings';
import { primeiraChamada } from '../../features/shell/splashDecision';
import { Session } from '../../state/session';
import { UserModel } from '../../state/UserModel';
import { OfflineCache } from '../../storage/OfflineCache';
import { Preferences } from '../../storage/preferences';
import { UserStorage } from '../../storage/UserStorage';
import { takeConsole } from '../../testing/console';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { readLikeAndroid, resetStoredState } from '../../testing/storage';
import { secureStore } from '../secureStore';
import { closeKeptStoreForTest, KEPT_KEY_ENTRY } from '.';


const MEMBER = fakeToken({ user_id: 'ana', Associado: 'S', StatusAssociado: '1' });
// A notice text of 15 KB: 200 of them are 3 MB, past a cursor window's 2 MB.
const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, texto: `${i} `.padEnd(15_000, 'x') }));

let readAsStored = () => undefined as void;
beforeEach(async () => {
  faults.fail = null;
  await resetStoredState();
  setSettingsForTest({});
  readAsStored = readLikeAndroid();
});
afterEach(() => {
  faults.fail = null;
  readAsStored();
});

/** A new process: nothing in memory, the stores as the last one left them. */
async function restart(): Promise<void> {
  await (await Preferences.instance()).flushed();
  Preferences.resetForTest();
  await closeKeptStoreForTest();
}

async function start(): Promise<string> {
  recordingFetch((req) => ({ status: 200, body: req.url.includes('/RealizarLogoutLogin') ? 'true' : '' }));
  const model = new UserModel(new Session({ storage: new UserStorage() }));
  return primeiraChamada(model.session, model);
}

describe('the kept copy never locks a member out', () => {
  it('keeps a copy far past 2 MB apart from the preferences: the next start opens home and the copy reads back', async () => {
    await new UserStorage().saveUser(MEMBER);
    await new OfflineCache().keep('notices:list:1', 'notices', 200, notices(200));
    await restart();

    await expect(start()).resolves.toBe('HomePage');
    expect((await new OfflineCache().read('notices:list:1'))?.json).toHaveLength(200);
  });

  it('moves an earlier version\'s copy over once, and drops one too big to read, without failing the start', async () => {
    await new UserStorage().saveUser(MEMBER);
    const legacy = (n: number) => JSON.stringify({ member: 'ana', entries: { 'notices:list:1': { at: 5, group: 'notices', items: n, json: notices(n) } } });

    await AsyncStorage.setItem('offline', legacy(20));
    await restart();
    await expect(start()).resolves.toBe('HomePage');
    expect(await new OfflineCache().read('notices:list:1')).toMatchObject({ at: 5, items: 20 });
    expect(await AsyncStorage.getItem('offline')).toBeNull();

    await AsyncStorage.setItem('offline', legacy(200));
    await restart();
    await expect(start()).resolves.toBe('HomePage');
    // The earlier copy could not be read: it is gone, the one moved before stays, and the log names the key alone.
    expect(await new OfflineCache().read('notices:list:1')).toMatchObject({ at: 5, items: 20 });
    expect(await AsyncStorage.getAllKeys()).not.toContain('offline');
    expect(takeConsole()).toEqual(['console.warn: Não foi possível ler "offline" neste aparelho; o valor foi descartado.']);
  });

  it('is encrypted with a key of its own, kept in the secure store', async () => {
    await new UserStorage().saveUser(MEMBER);
    await new OfflineCache().keep('news:feed', 'articles', 1, ['a']);
    const key = await secureStore.get(KEPT_KEY_ENTRY);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(faults.files.get('kept.db')?.key).toBe(key);
  });

  it.each<[string, () => Promise<void>]>([
    // The key lost (a restore that brings the file back but not the key): SQLCipher refuses the file.
    ['a copy its key no longer opens', () => secureStore.remove(KEPT_KEY_ENTRY)],
    ['a store that fails every call', async () => {
      faults.fail = (call) => androidSqliteError(call, 'Error code 11: database disk image is malformed');
    }],
    ['a read that fails', async () => {
      faults.fail = (call) => (call === 'NativeStatement.getFirstAsync' ? androidSqliteError(call, 'Error code 11: database disk image is malformed') : null);
    }],
  ])('%s is dropped: the start opens home and the screen gets no kept answer', async (_name, fault) => {
    await new UserStorage().saveUser(MEMBER);
    await new OfflineCache().keep('notices:list:1', 'notices', 3, notices(3));
    await restart();
    await fault();

    await expect(start()).resolves.toBe('HomePage');
    await expect(new OfflineCache().read('notices:list:1')).resolves.toBeNull();
    // Logged by name alone (each name once per process), never with what was kept.
    for (const line of takeConsole()) expect(line).toMatch(/^console\.warn: [^"]*"(kept\.db|notices:list:1)"[^"\d]*$/);

    // Once the fault is gone, keeping works again.
    faults.fail = null;
    await new OfflineCache().keep('notices:list:1', 'notices', 3, notices(3));
    expect((await new OfflineCache().read('notices:list:1'))?.json).toHaveLength(3);
  });
});
