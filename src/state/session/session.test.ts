import { setSettingsForTest } from '../../config/settings';
import { EReader } from '../../records/ereader';
import { News } from '../../records/news';
import type { Intimacao } from '../../records/notices';
import { CarterinhaApi } from '../../features/card/CarterinhaApi';
import { IntimacoesApi } from '../../features/notices/IntimacoesApi';
import { PagamentosApi } from '../../features/payments/PagamentosApi';
import { Pagamento } from '../../records/payments';
import { CompetenciaTerritorialApi } from '../../features/services/CompetenciaTerritorialApi';
import { Logradouro } from '../../records/logradouro';
import { FeedbackApi } from '../../features/services/FeedbackApi';
import { ZunoAcaoApi } from '../../features/services/ZunoAcaoApi';
import { primeiraChamada } from '../../features/shell/splashDecision';
import { VerificaToken } from '../../features/shell/VerificaToken';
import { Preferences } from '../../storage/preferences';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { resetStoredState } from '../../testing/storage';
import { UserModel } from '../UserModel';
import { allows, Session, type Access, type EndReason } from '.';

describe('the session', () => {
  beforeEach(resetStoredState);

  it.each<[string, Record<string, string> | null, Access, boolean]>([
    ['visitor', null, 'everyone', true],
    ['visitor', null, 'signedIn', false],
    ['visitor', null, 'members', false],
    ['non-member', { Associado: 'N', StatusAssociado: '1' }, 'signedIn', true],
    ['non-member', { Associado: 'N', StatusAssociado: '1' }, 'members', false],
    ['lapsed member', { Associado: 'S', StatusAssociado: '2' }, 'members', false],
    ['member', { Associado: 'S', StatusAssociado: '1' }, 'members', true],
  ])('a %s may use a function for %s: %s', async (_who, claims, access, allowed) => {
    if (claims) await new UserStorage().saveUser(fakeToken({ ...claims, NomePessoaFisica: 'Ana' }));
    const state = await new Session().refresh();
    expect(state.ready).toBe(true);
    expect(allows(access, state)).toBe(allowed);
  });

  it('follows sign-in and sign-out without being asked', async () => {
    const session = new Session();
    await session.refresh();
    const seen: boolean[] = [];
    const listener = () => seen.push(session.state.signedIn);
    session.addListener(listener);
    const storage = new UserStorage();
    await storage.saveUser(fakeToken({ Associado: 'S', StatusAssociado: '1', NomePessoaFisica: 'Ana' }));
    await new Promise((r) => setTimeout(r, 10));
    expect(session.state.user?.nomePessoaFisica).toBe('Ana');
    await storage.logout();
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([true, false]);
    expect(session.state).toMatchObject({ signedIn: false, member: false, user: null });
    session.removeListener(listener);
  });
});


const TOKEN = fakeToken({ Associado: 'S', StatusAssociado: '1' });
let stop = () => undefined as void;

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
});
afterEach(() => stop());

const unlinkOf = (net: ReturnType<typeof recordingFetch>) => net.requests.filter((r) => r.url.includes('/dispositivo/desvincular'));

async function signedIn(status: (url: string) => number) {
  const storage = new UserStorage();
  await storage.saveUser(TOKEN);
  const net = recordingFetch((req) => ({ status: req.url.includes('/dispositivo/desvincular') ? 200 : status(req.url), body: '' }));
  const session = new Session({ storage });
  const model = new UserModel(session);
  const homePadrao = jest.spyOn(model, 'homePadrao');
  const showSignIn = jest.fn();
  const unwatch = session.watchRefusals();
  const unlisten = session.onEnded((reason) => reason !== 'startCheck' && showSignIn(reason));
  stop = () => (unwatch(), unlisten());
  const settled = async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    await (await Preferences.instance()).flushed();
  };
  return { storage, session, model, net, showSignIn, homePadrao, settled, unlinks: () => unlinkOf(net).length };
}

describe('a session refused mid-use', () => {
  it('signs out once however many requests fail together', async () => {
    const s = await signedIn(() => 401);
    const notices = new IntimacoesApi(s.storage);
    await Promise.all([...[1, 2, 3].map((aba) => notices.abaIntimacao(aba)), new CarterinhaApi(s.storage).buscarDadosApi()]);
    await s.settled();
    // Answers arriving after the sign-out change nothing more.
    await notices.abaIntimacao(1);
    await s.settled();
    expect(s.unlinks()).toBe(1);
    expect(s.showSignIn.mock.calls).toEqual([['expired']]);
    expect(s.homePadrao).toHaveBeenCalledTimes(1);
    expect(await s.storage.getToken()).toBeNull();
    expect(s.net.requests.find((r) => r.url.includes('/dispositivo/desvincular'))?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it.each([
    ['the payments list', (storage: UserStorage) => new PagamentosApi(storage).listarTudo()],
    ['a payment order', (storage: UserStorage) => new PagamentosApi(storage).fazerPedido(Pagamento.empty())],
    ['the street search', (storage: UserStorage) => new CompetenciaTerritorialApi(storage).competenciaTerritorialLista('Augusta', false)],
    ['a feedback', (storage: UserStorage) => new FeedbackApi(storage).enviarFeedbackApi('Olá')],
    ['an "em Ação" report', (storage: UserStorage) => new ZunoAcaoApi(storage).enviarZunoApi('Relato', '', '', '')],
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
    recordingFetch(() => ({ status: 401, body: '' }));
    await expect(primeiraChamada(s.session, s.model)).resolves.toBe('LoginPage');
    await s.settled();
    expect(s.showSignIn).not.toHaveBeenCalled();
  });

  it('ignores a 401 to a request sent without a session', async () => {
    const storage = new UserStorage();
    recordingFetch(() => ({ status: 401, body: '' }));
    const session = new Session({ storage });
    const ended = jest.fn();
    const unwatch = session.watchRefusals();
    const unlisten = session.onEnded(ended);
    stop = () => (unwatch(), unlisten());
    await new IntimacoesApi(storage).abaIntimacao(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it.each<EndReason>(['signedOut', 'emptyCatalogue'])('for %s: unlinks with the old token, removes the session, resets the hub face, says why', async (reason) => {
    const s = await signedIn(() => 200);
    await s.model.loginChek();
    expect(s.model.userCheck).toBe(true);
    // A second tap while the first runs joins it.
    await Promise.all([s.session.signOut(reason), s.session.signOut(reason)]);
    expect(unlinkOf(s.net).map((r) => r.headers.authorization)).toEqual([`Bearer ${TOKEN}`]);
    expect(await s.storage.getToken()).toBeNull();
    expect(s.session.state).toMatchObject({ ready: true, signedIn: false, member: false });
    expect(s.model.userCheck).toBeUndefined();
    expect(s.model.isLogado).toBe(false);
    expect(s.showSignIn.mock.calls).toEqual([[reason]]);
  });

  it('goes on when the unlink cannot be sent', async () => {
    const s = await signedIn(() => 200);
    recordingFetch(() => new Error('offline'));
    await s.session.signOut('signedOut');
    expect(await s.storage.getToken()).toBeNull();
    expect(s.showSignIn).toHaveBeenCalledTimes(1);
  });
});

it('signs in: the session is stored before the device is linked, and read at once', async () => {
  const storage = new UserStorage();
  const session = new Session({ storage });
  const storedAtLink: (string | null)[] = [];
  const prefs = await Preferences.instance();
  recordingFetch(() => {
    storedAtLink.push(prefs.get('key'));
    return { status: 200, body: '[]' };
  });
  await session.signIn(TOKEN);
  expect(storedAtLink).toEqual([TOKEN]);
  expect((await session.refresh()).member).toBe(true);
  expect(new UserModel(session).isLogado).toBe(true);
});

describe('on a shared phone', () => {
  const snapshot = (model: UserModel) => ({
    news: model.listNews.length, salvas: model.listNewsSalvas.length, ruas: model.listLogradouro.length,
    intimacoes: model.listIntimacoes.length, pagamentos: model.listPagamentos.length, biblioteca: model.listaBiblioteca.length,
    carrinho: model.listCarrinho.length, pedidos: model.pedidosAbertos.size, filtro: model.filtroDataTexto,
    contadores: [model.numeroNaoLidasAba1, model.numeroNaoLidasAba1_2, model.numeroNovosAba2, model.numeroNovosAba2_2, model.numeroNovosAba3, model.numeroNovosAba3_2],
    cursores: [model.ultimoIdNoticia, model.ultimoIdClipping], posicao: model.posicao,
  });
  const EMPTY = {
    news: 0, salvas: 0, ruas: 0, intimacoes: 0, pagamentos: 0, biblioteca: 0, carrinho: 0, pedidos: 0, filtro: undefined,
    contadores: Array(6).fill(undefined), cursores: ['0', '0'], posicao: 0,
  };

  function used(model: UserModel) {
    const item = { ...News.empty(), idNoticia: 9, tipoNoticia: 1, estaSalva: true };
    model.listNews = [item];
    model.setIdNews([item]);
    model.listNewsSalvas = [item];
    model.listLogradouro = [Logradouro.fromJson({ Logradouro: 'Rua A' })];
    model.intimacao = { intimacoes: [{ codigoRelacionamento: 1 }] } as Intimacao;
    model.listPagamentos = [Pagamento.empty()];
    model.pedidosAbertos.set(1, 'pedido');
    model.listaBiblioteca = [EReader.empty()];
    model.addLivroCarrinho(EReader.empty());
    model.filtroDataTexto = { start: new Date(2026, 0, 1), end: new Date(2026, 0, 2) };
    model.numeroNaoLidasAba1 = model.numeroNaoLidasAba1_2 = model.numeroNovosAba2 = 3;
    model.numeroNovosAba2_2 = model.numeroNovosAba3 = model.numeroNovosAba3_2 = 4;
    model.posicao = 2;
    expect(snapshot(model)).not.toMatchObject({ news: 0 });
  }

  it('a sign-out leaves nothing of the member; a sign-in starts empty but for the cart its visitor filled', async () => {
    recordingFetch(() => ({ status: 200, body: '[]' }));
    const session = new Session({ storage: new UserStorage() });
    const model = new UserModel(session);
    await session.signIn(TOKEN);
    used(model);
    await session.signOut('signedOut');
    expect(snapshot(model)).toEqual(EMPTY);

    used(model);
    const signingIn = session.signIn(TOKEN);
    // Cleared before the new session is even stored, so no screen of the new member draws the old data.
    expect(snapshot(model)).toEqual({ ...EMPTY, carrinho: 1 });
    await signingIn;
  });
});
