import { setSettingsForTest } from '../../config/settings';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { resetStoredState } from '../../testing/storage';
import { CompetenciaTerritorialApi } from './CompetenciaTerritorialApi';
import { FeedbackApi } from './FeedbackApi';
import { Logradouro } from '../../records/logradouro';
import { ZunoAcaoApi } from './ZunoAcaoApi';

const ORIGIN = 'http://localhost:8080';
const KEY = 'ChaveDoGatewayParaTestes0000001';
const TOKEN = fakeToken({ NomePessoaFisica: 'José da Silva & Filhos', CodigoPessoa: '4711', Email: 'jose@exemplo.com.br' });
const AUTH_JSON = { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' };

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({ gatewayClientKey: KEY });
  await new UserStorage().saveUser(TOKEN);
});

const STREET = { Logradouro: 'da Consolação', Tipo: 'Rua', CEP: '01301-000', Bairro1: 'Consolação', Bairro2: '', UF: 'SP', Foro: 'Foro Central Cível' };

describe('street search', () => {
  const api = () => new CompetenciaTerritorialApi(new UserStorage());

  it('sends the trimmed name percent-encoded as UTF-8, the mode, the key, the bearer and the JSON type', async () => {
    const net = recordingFetch(() => ({ status: 200, body: JSON.stringify([STREET]) }));
    const answer = await api().competenciaTerritorialLista(' \n São João & Cia \n', true);
    const found = answer.ok ? answer.value : [];
    expect(net.last()).toEqual({
      method: 'GET',
      url: `${ORIGIN}/gateway/PesquisarPorNomeLogradouro?clientKey=${KEY}&nomeLogradouro=S%C3%A3o%20Jo%C3%A3o%20%26%20Cia&isPesquisaComecando=true`,
      headers: AUTH_JSON,
      body: undefined,
    });
    expect(found).toEqual([{ logradouro: 'da Consolação', tipo: 'Rua', cep: '01301-000', bairro1: 'Consolação', bairro2: '', uf: 'SP', foro: 'Foro Central Cível' }]);
    expect(Logradouro.toJson(found[0])).toEqual(STREET);
    expect(Object.keys(Logradouro.toJson(found[0]))).toEqual(Object.keys(STREET));
  });

  it.each([
    ['another status', 500, '[]', { kind: 'refused', status: 500 }],
    ['a body that is not JSON', 200, '<html>', { kind: 'malformed' }],
    ['an object instead of a list', 200, '{}', { kind: 'malformed' }],
    ['a street with a number where text belongs', 200, JSON.stringify([{ ...STREET, CEP: 1301000 }]), { kind: 'malformed' }],
  ])('gives no list for %s', async (_name, status, body, failed) => {
    recordingFetch(() => ({ status, body }));
    expect(await api().competenciaTerritorialLista('Augusta', false)).toMatchObject({ ok: false, ...failed });
  });

  it('gives an empty list for "[]" and reads missing values as null', async () => {
    recordingFetch(() => ({ status: 200, body: JSON.stringify([{ Logradouro: 'Augusta', Bairro2: null }]) }));
    const answer = await api().competenciaTerritorialLista('Augusta', false);
    expect(answer.ok && answer.value[0]).toMatchObject({ logradouro: 'Augusta', bairro2: null, foro: null });
    recordingFetch(() => ({ status: 200, body: '[]' }));
    expect(await api().competenciaTerritorialLista('Zzz', false)).toEqual({ ok: true, value: [] });
  });
});

describe('feedback', () => {
  it('posts the text exactly as typed with the bearer and JSON type', async () => {
    const net = recordingFetch(() => ({ status: 200, body: '{"sucesso":true}' }));
    const texto = '  Olá!\n\nLinha 2 & "aspas"  ';
    expect(await new FeedbackApi(new UserStorage()).enviarFeedbackApi(texto)).toEqual({ ok: true, value: true });
    expect(net.last()).toEqual({ method: 'POST', url: `${ORIGIN}/feedback-api/api/feedback/enviar_email_feedback`, headers: AUTH_JSON, body: JSON.stringify({ comentario: texto }) });
  });

  it.each([
    [500, '{"sucesso":true}', { ok: false, kind: 'refused', status: 500 }],
    [200, '{"sucesso":false}', { ok: true, value: false }],
    [200, '{"sucesso":"sim"}', { ok: false, kind: 'malformed' }],
    [200, 'ok', { ok: false, kind: 'malformed' }],
  ])('status %i with %s gives %j', async (status, body, expected) => {
    recordingFetch(() => ({ status, body }));
    expect(await new FeedbackApi(new UserStorage()).enviarFeedbackApi('x')).toMatchObject(expected);
  });
});

describe('"em Ação" report', () => {
  const api = () => new ZunoAcaoApi(new UserStorage());

  it('puts every value, percent-encoded, in the query in a fixed key order, with no body', async () => {
    const net = recordingFetch(() => ({ status: 200, body: '' }));
    expect(await api().enviarZunoApi('50% & #1\nfim', 'ana+zuno@exemplo.com', '1198765432', '')).toEqual({ ok: true, value: true });
    expect(net.last()).toEqual({
      method: 'POST',
      url: `${ORIGIN}/app-api/Atendimento/zunoAcao?texto=50%25%20%26%20%231%0Afim&tel1=1198765432&tel2=&email=ana%2Bzuno%40exemplo.com` +
        '&nome=Jos%C3%A9%20da%20Silva%20%26%20Filhos&codigozuno=4711',
      headers: AUTH_JSON,
      body: undefined,
    });
  });

  it('sends the e-mail of the token when the field is empty, and reads only the status', async () => {
    const net = recordingFetch(() => ({ status: 201, body: 'true' }));
    expect(await api().enviarZunoApi('Texto', '', '', '')).toMatchObject({ ok: false, kind: 'refused', status: 201 });
    expect(new URL(net.last().url).searchParams.get('email')).toBe('jose@exemplo.com.br');
  });
});
