import { setSettingsForTest } from '../../config/settings';
import { Preferences } from '../../storage/preferences';
import { UserStorage } from '../../storage/UserStorage';
import { resetStoredState } from '../../testing/storage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import * as SecureStore from 'expo-secure-store';
import { takeConsole } from '../../testing/console';
import { LoginApi } from '../account/LoginApi';
import { LoginController } from '../account/LoginController';
import { CarterinhaApi } from '../card/CarterinhaApi';
import { NotificationApi, Session } from '../../state/session';
import { VerificaToken } from './VerificaToken';

const BASE = 'http://localhost:8080';
const TOKEN = fakeToken({ CodigoPessoa: '123456', Associado: 'S', StatusAssociado: '1', NomePessoaFisica: 'Ana' });

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({ ssoClientSecret: 'segredo', gatewayClientKey: 'K'.repeat(31) });
});

async function signedIn() {
  const storage = new UserStorage();
  await storage.saveUser(TOKEN);
  (await Preferences.instance()).set('date', '2024-03-05 14:07:09.123');
  return storage;
}

describe('VerificaToken', () => {
  it('sends the stored token and sign-in time to the gateway', async () => {
    const net = recordingFetch(() => ({ status: 200, body: 'true' }));
    expect(await new VerificaToken(await signedIn()).verificarTokenApi()).toBe(true);
    expect(net.last()).toMatchObject({
      method: 'GET',
      url: `${BASE}/gateway/RealizarLogoutLogin?clientKey=${'K'.repeat(31)}&access_token=${TOKEN}&ultimoAcesso=2024-03-05%2014:07:09.123`,
      headers: { authorization: `Bearer ${TOKEN}` },
    });
  });

  it('sends null in place of what is not stored', async () => {
    const net = recordingFetch(() => ({ status: 200, body: 'true' }));
    await new VerificaToken(new UserStorage()).verificarTokenApi();
    expect(net.last().url).toMatch(/access_token=null&ultimoAcesso=null$/);
    expect(net.last().headers).toEqual({ authorization: 'Bearer null' });
  });

  it.each([
    [200, 'true\n'], [200, 'True'], [200, 'false'], [401, 'true'], [500, ''],
  ])('answer %i %j is not valid', async (status, body) => {
    recordingFetch(() => ({ status, body }));
    expect(await new VerificaToken(await signedIn()).verificarTokenApi()).toBe(false);
  });
});

describe('NotificationApi', () => {
  it('links with the registration token and the platform code, and decodes the interests', async () => {
    const net = recordingFetch(() => ({ status: 200, body: JSON.stringify([{ codigoPessoa: 1.0, codigoAreaInteresse: 3, areaInteresse: 'Penal', isSelecionado: true }]) }));
    const list = await new NotificationApi(await signedIn()).vincularUser();
    expect(list).toEqual([{ codigoPessoa: 1, codigoAreaInteresse: 3, areaInteresse: 'Penal', isSelecionado: true }]);
    expect(net.last()).toMatchObject({ method: 'POST', url: `${BASE}/app-api/dispositivo/vincular?chave=jest-device-token&so=1`, body: undefined });
    expect(net.last().headers).toEqual({ authorization: `Bearer ${TOKEN}` });
  });

  it('gives an empty list for an error status and ignores the unlink answer', async () => {
    const net = recordingFetch(() => ({ status: 500, body: 'x' }));
    const storage = await signedIn();
    expect(await new NotificationApi(storage).vincularUser()).toEqual([]);
    await expect(new NotificationApi(storage).desvincularUser()).resolves.toBeUndefined();
    expect(net.last()).toMatchObject({ url: `${BASE}/app-api/dispositivo/desvincular?chave=jest-device-token`, headers: { authorization: `Bearer ${TOKEN}` } });
  });
});

describe('CarterinhaApi', () => {
  const card = { nome: 'Ana', codigoZUNO: 123456, cpf: '111.444.777-35', oab: 'SP 1', dataAssociado: '2001-05-12T00:00:00', categoria: 'Efetivo', credencial: 'Q' };

  it('fetches and caches the card; a refusal, a malformed answer or an object that is not a card keeps the cached one', async () => {
    const storage = await signedIn();
    const net = recordingFetch();
    const notCards = ['{"nome": 5}', '{"erro": false}', JSON.stringify({ ...card, credencial: null }), JSON.stringify({ ...card, nome: ' ' })];
    net.answer({ status: 200, body: JSON.stringify(card) }, { status: 500, body: '' }, ...notCards.map((body) => ({ status: 200, body })));
    expect(await new CarterinhaApi(storage).buscarDadosApi()).toEqual({ ok: true, value: card });
    expect(net.last()).toMatchObject({ method: 'GET', url: `${BASE}/app-api/Atendimento/dadosCarteirinha`,
      headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' } });
    for (let i = 0; i <= notCards.length; i++) expect(await new CarterinhaApi(storage).buscarDadosApi()).toMatchObject({ ok: false });
    expect(net.requests).toHaveLength(notCards.length + 2);
    expect(await storage.getCarterinha()).toEqual(card);
  });
});

describe('LoginApi', () => {
  it('posts the password grant in order, stores the session before linking the device, and returns the user', async () => {
    const prefs = await Preferences.instance();
    const storedAtLink: (string | null)[] = [];
    const net = recordingFetch((req) => {
      if (req.url.endsWith('/connect/token')) return { status: 200, body: JSON.stringify({ access_token: TOKEN }) };
      storedAtLink.push(prefs.get('key'), prefs.get('date') && 'date');
      return { status: 200, body: '[]' };
    });
    const user = await new LoginApi(new Session()).fetch('', '11144477735');
    expect(net.requests[0]).toMatchObject({ method: 'POST', url: `${BASE}/sso/connect/token` });
    expect(net.requests[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
    expect(net.requests[0].body).toBe('grant_type=password&username=11144477735&password=&scope=openid+servicointimacoes&client_id=appZUNO&client_secret=segredo');
    expect(net.requests[1].url).toContain('/dispositivo/vincular');
    expect(net.requests[1].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(user.ok && user.value.nomePessoaFisica).toBe('Ana');
    expect(storedAtLink).toEqual([TOKEN, 'date']);
  });

  it.each([
    ['a refusal', { status: 400, body: '{"error":"invalid_grant"}' }, { kind: 'refused', status: 400 }, 'Usuário ou senha inválidos'],
    ['a server error', { status: 500, body: '' }, { kind: 'refused', status: 500 }, 'Não foi possível entrar agora. Tente novamente em instantes.'],
    ['a gateway error', { status: 502, body: '<html>Bad Gateway</html>' }, { kind: 'refused', status: 502 }, 'Não foi possível entrar agora. Tente novamente em instantes.'],
    ['a page that is not JSON', { status: 200, body: '<html>manutenção</html>' }, { kind: 'malformed' }, 'Não foi possível entrar agora. Tente novamente em instantes.'],
    ['a token of two parts', { status: 200, body: '{"access_token":"abc.def"}' }, { kind: 'malformed' }, 'Não foi possível entrar agora. Tente novamente em instantes.'],
    ['no token at all', { status: 200, body: '{}' }, { kind: 'malformed' }, 'Não foi possível entrar agora. Tente novamente em instantes.'],
    ['no connection', new TypeError('Failed to fetch'), { kind: 'unreachable' }, 'Não foi possível entrar agora.\nSem conexão com a internet.'],
  ])('stores nothing after %s, and says a wrong password only for a refusal', async (_name, answer, kind, notice) => {
    recordingFetch(() => answer);
    await expect(new LoginApi(new Session()).fetch('senha', '123456')).resolves.toMatchObject({ ok: false, ...kind });
    const login = new LoginController(new Session());
    await login.signIn('senha', '123456');
    expect([login.notice, login.busy]).toEqual([notice, false]);
    expect(await new UserStorage().getToken()).toBeNull();
    takeConsole();
  });

  it('does not enter when the device cannot keep the session: no token, no device link, the fields kept', async () => {
    const net = recordingFetch(() => ({ status: 200, body: JSON.stringify({ access_token: TOKEN }) }));
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(Object.assign(new Error('disk full'), { name: 'QuotaExceededError' }));
    const login = new LoginController(new Session());
    expect(await login.signIn('senha', '123456')).toBe('notKept');
    expect(login).toMatchObject({ busy: false, failed: null });
    expect(await new UserStorage().getToken()).toBeNull();
    expect(net.requests.map((r) => r.url)).toEqual([`${BASE}/sso/connect/token`]);
    expect(takeConsole()).toHaveLength(1);
  });

  it('completes the sign-in when the device link cannot be sent', async () => {
    recordingFetch((req) => (req.url.endsWith('/connect/token') ? { status: 200, body: JSON.stringify({ access_token: TOKEN }) } : new Error('offline')));
    expect(await new LoginApi(new Session()).fetch('senha', '123456')).toMatchObject({ ok: true });
    expect(await new UserStorage().getToken()).toBe(TOKEN);
  });
});
