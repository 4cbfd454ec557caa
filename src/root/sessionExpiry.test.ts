import { setSettingsForTest } from '../config/settings';
import { CarterinhaApi } from '../features/card/CarterinhaApi';
import { IntimacoesApi } from '../features/notices/IntimacoesApi';
import { VerificaToken } from '../features/shell/VerificaToken';
import { PagamentosApi } from '../features/payments/PagamentosApi';
import { Pagamento } from '../features/payments/records';
import { CompetenciaTerritorialApi } from '../features/services/CompetenciaTerritorialApi';
import { FeedbackApi } from '../features/services/FeedbackApi';
import { ZunoAcaoApi } from '../features/services/ZunoAcaoApi';
import { UserModel } from '../state/UserModel';
import { Preferences } from '../storage/preferences';
import { UserStorage } from '../storage/UserStorage';
import { fakeToken, recordingFetch } from '../testing/recordingFetch';
import { resetStoredState } from '../testing/storage';
import { watchSessionExpiry } from './sessionExpiry';

const TOKEN = fakeToken({ Associado: 'S', StatusAssociado: '1' });
let stop = () => undefined as void;

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
});
afterEach(() => stop());

async function signedIn(status: (url: string) => number) {
  const storage = new UserStorage();
  await storage.saveUser(TOKEN);
  const net = recordingFetch((req) => ({ status: req.url.includes('/dispositivo/desvincular') ? 200 : status(req.url), body: '' }));
  const model = new UserModel();
  const homePadrao = jest.spyOn(model, 'homePadrao');
  const showSignIn = jest.fn();
  stop = watchSessionExpiry(model, showSignIn, storage);
  const settled = async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    await (await Preferences.instance()).flushed();
  };
  return { storage, net, showSignIn, homePadrao, settled, unlinks: () => net.requests.filter((r) => r.url.includes('/dispositivo/desvincular')).length };
}

describe('a session refused mid-use', () => {
  it('signs out once however many requests fail together', async () => {
    const s = await signedIn(() => 401);
    const notices = new IntimacoesApi(s.storage);
    await Promise.all([1, 2, 3].map((aba) => notices.abaIntimacao(aba)).concat([new CarterinhaApi(s.storage).buscarDadosApi().then(() => 0)]));
    await s.settled();
    // Answers arriving after the sign-out change nothing more.
    await notices.abaIntimacao(1);
    await s.settled();
    expect(s.unlinks()).toBe(1);
    expect(s.showSignIn).toHaveBeenCalledTimes(1);
    expect(s.homePadrao).toHaveBeenCalledTimes(1);
    expect(await s.storage.getToken()).toBeNull();
    expect(s.net.requests.find((r) => r.url.includes('/dispositivo/desvincular'))?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it.each([
    ['the payments list', (storage: UserStorage) => new PagamentosApi(storage).entries()],
    ['a payment order', (storage: UserStorage) => new PagamentosApi(storage).order(Pagamento.empty())],
    ['the street search', (storage: UserStorage) => new CompetenciaTerritorialApi(storage).search('Augusta', false)],
    ['a feedback', (storage: UserStorage) => new FeedbackApi(storage).send('Olá')],
    ['an "em Ação" report', (storage: UserStorage) => new ZunoAcaoApi(storage).send('Relato', '', '', '')],
  ])('ends the session once when %s is refused with 401, twice in a row', async (_name, run) => {
    const s = await signedIn(() => 401);
    const results = await Promise.all([run(s.storage), run(s.storage)]);
    await s.settled();
    expect(results.map((r) => (r.ok ? 'ok' : r.kind))).toEqual(['sessionEnded', 'sessionEnded']);
    expect([s.unlinks(), s.showSignIn.mock.calls.length]).toEqual([1, 1]);
    expect(await s.storage.getToken()).toBeNull();
  });

  it.each([
    ['the gateway check refuses', async (storage: UserStorage) => void (await new VerificaToken(storage).verificarTokenApi())],
    ['the notices API answers 403', async (storage: UserStorage) => void (await new IntimacoesApi(storage).abaIntimacao(1))],
  ])('keeps the session when %s', async (_name, run) => {
    const s = await signedIn((url) => (url.includes('/RealizarLogoutLogin') ? 401 : 403));
    await run(s.storage);
    await s.settled();
    expect(s.showSignIn).not.toHaveBeenCalled();
    expect(await s.storage.getToken()).toBe(TOKEN);
  });

  it('leaves the start-up check its own sign-out: the refused unlink it sends reports nothing', async () => {
    const s = await signedIn(() => 401);
    s.net.requests.length = 0;
    const storage = s.storage;
    const { primeiraChamada } = await import('../features/shell/splashDecision');
    recordingFetch(() => ({ status: 401, body: '' }));
    await expect(primeiraChamada(storage, new UserModel())).resolves.toBe('LoginPage');
    await s.settled();
    expect(s.showSignIn).not.toHaveBeenCalled();
  });

  it('ignores a 401 to a request sent without a session', async () => {
    const storage = new UserStorage();
    recordingFetch(() => ({ status: 401, body: '' }));
    const showSignIn = jest.fn();
    stop = watchSessionExpiry(new UserModel(), showSignIn, storage);
    await new IntimacoesApi(storage).abaIntimacao(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(showSignIn).not.toHaveBeenCalled();
  });
});
