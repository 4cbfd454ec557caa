import { setSettingsForTest } from '../../config/settings';
import { UserModel } from '../../state/UserModel';
import { News } from '../news/records';
import { Preferences } from '../../storage/preferences';
import { UserStorage } from '../../storage/UserStorage';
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
  const model = new UserModel();
  model.listNews = [{ ...News.empty(), idNoticia: 1, tipoNoticia: 1 }];
  const target = await primeiraChamada(storage, model);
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
