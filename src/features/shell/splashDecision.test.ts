import AsyncStorage from '@react-native-async-storage/async-storage';
import { setSettingsForTest } from '../../config/settings';
import { Session } from '../../state/session';
import { UserModel } from '../../state/UserModel';
import { News } from '../../records/news';
import { Preferences } from '../../storage/preferences';
import { UserStorage } from '../../storage/UserStorage';
import { takeConsole } from '../../testing/console';
import { resetStoredState } from '../../testing/storage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { primeiraChamada } from './splashDecision';

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
});

type Gateway = { status: number; body: string } | Error;

async function start(stored: boolean, gateway: Gateway) {
  const storage = new UserStorage();
  if (stored) {
    await storage.saveUser(fakeToken({ Associado: 'S', StatusAssociado: '1' }));
    await storage.saveCarterinha({ nome: 'A', codigoZUNO: 1, cpf: null, oab: null, dataAssociado: null, categoria: null, credencial: null });
  }
  const net = recordingFetch((req) => (req.url.includes('/RealizarLogoutLogin') ? gateway : { status: 200, body: '' }));
  const model = new UserModel(new Session({ storage }));
  model.listNews = [{ ...News.empty(), idNoticia: 1, tipoNoticia: 1 }];
  const target = await primeiraChamada(model.session, model);
  await (await Preferences.instance()).flushed();
  return {
    target,
    unlinked: net.requests.some((r) => r.url.includes('/dispositivo/desvincular')),
    tokenLeft: await storage.getToken(),
    cardLeft: await storage.getCarterinha(),
    newsCleared: model.listNews.length === 0,
  };
}

describe('splash decision', () => {
  it.each<[string, boolean, Gateway, string, boolean, boolean]>([
    ['token, gateway says true', true, { status: 200, body: 'true' }, 'HomePage', false, true],
    ['no token, gateway says true', false, { status: 200, body: 'true' }, 'LoginPage', false, false],
    ['token, gateway says false', true, { status: 200, body: 'false' }, 'LoginPage', true, false],
    ['token, gateway says 401', true, { status: 401, body: 'true' }, 'LoginPage', true, false],
    ['token, gateway says 500', true, { status: 500, body: '' }, 'LoginPage', true, false],
    ['token, no answer at all', true, new Error('offline'), 'HomePage', false, true],
    ['no token, no answer at all', false, new Error('offline'), 'LoginPage', false, false],
  ])('%s', async (_name, stored, gateway, target, unlinked, kept) => {
    const result = await start(stored, gateway);
    expect(result.target).toBe(target);
    expect(result.unlinked).toBe(unlinked);
    expect(result.tokenLeft !== null).toBe(kept);
    expect(result.cardLeft !== null).toBe(kept);
    expect(result.newsCleared).toBe(true);
  });
});

describe('splash with a store that cannot be opened', () => {
  it('starts signed out without asking the gateway, and a later read opens the store again', async () => {
    await new UserStorage().saveUser(fakeToken({ Associado: 'S', StatusAssociado: '1' }));
    await (await Preferences.instance()).flushed();
    Preferences.resetForTest();
    const net = recordingFetch(() => ({ status: 200, body: 'true' }));
    const getAllKeys = AsyncStorage.getAllKeys as jest.Mock;
    const before = getAllKeys.mock.calls.length;
    getAllKeys.mockRejectedValueOnce(new Error('storage refused'));

    const storage = new UserStorage();
    const model = new UserModel(new Session({ storage }));
    await expect(primeiraChamada(model.session, model)).resolves.toBe('LoginPage');
    expect(net.requests).toEqual([]);
    expect(takeConsole()).toEqual(['console.warn: armazenamento indisponível: Error']);

    // The failed open is not kept: the next read finds the stored sign-in.
    await expect(storage.getLoginUser()).resolves.toBe(true);
    expect(getAllKeys.mock.calls.length - before).toBe(2);
  });
});
