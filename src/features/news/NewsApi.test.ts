import { setSettingsForTest } from '../../config/settings';
import { Session } from '../../state/session';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { resetStoredState } from '../../testing/storage';
import { NewsApi } from './NewsApi';
import { News } from '../../records/news';

const APP_API = 'http://localhost:8080/app-api';
const TOKEN = fakeToken({ CodigoPessoa: '4711', Associado: 'S', StatusAssociado: '1' });

const ITEM = {
  idNoticia: 131, dataNoticia: '2026-03-10T14:56:00', link: 'http://localhost:8080/app-api/imagens/noticias/1.png', titulo: 'Título',
  conteudo: '<p>Texto</p>', fonte: 'Assessoria', imagemFonte: 'Foto: Divulgação', tipoNoticia: 1, estaSalva: true,
};

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
});

const client = () => new NewsApi(new Session());

describe('NewsApi feed', () => {
  it.each([
    ['a visitor', null, `${APP_API}/noticia/noticias?idNoticia=0&top=10&idClipping=0`, {}],
    ['a signed-in user', TOKEN, `${APP_API}/Noticia/noticiasFiltrado?idNoticia=0&top=10&idClipping=0`, { authorization: `Bearer ${TOKEN}` }],
  ])('asks the first page for %s at its own address, with exactly its headers', async (_who, token, url, headers) => {
    if (token) await new UserStorage().saveUser(token);
    const net = recordingFetch(() => ({ status: 200, body: JSON.stringify([ITEM]) }));
    const page = await client().newsApiNoticias('0', '0');
    expect(net.requests).toEqual([{ url, method: 'GET', headers, body: undefined }]);
    expect(page).toEqual({ ok: true, value: [ITEM] });
  });

  it('puts the news cursor first and the clipping cursor last', async () => {
    const net = recordingFetch(() => ({ status: 200, body: '[]' }));
    await client().newsApiNoticias('88', '131');
    expect(net.last().url).toBe(`${APP_API}/noticia/noticias?idNoticia=131&top=10&idClipping=88`);
  });

  it.each([
    ['a refusal', 500, JSON.stringify([ITEM]), { ok: false, kind: 'refused', status: 500 }],
    ['an empty answer', 200, '[]', { ok: true, value: [] }],
    ['a body that is not JSON', 200, '<html>', { ok: false, kind: 'malformed' }],
    ['an object instead of a list', 200, JSON.stringify(ITEM), { ok: false, kind: 'malformed' }],
    ['an item with a wrong type', 200, JSON.stringify([ITEM, { ...ITEM, idNoticia: '132' }]), { ok: false, kind: 'malformed' }],
  ])('answers %s as such', async (_case, status, body, result) => {
    recordingFetch(() => ({ status, body }));
    expect(await client().newsApiNoticias('0', '0')).toMatchObject(result);
  });

  it('answers a request that cannot be sent as unreachable', async () => {
    recordingFetch(() => new Error('offline'));
    await expect(client().newsApiNoticias('0', '0')).resolves.toMatchObject({ ok: false, kind: 'unreachable' });
  });
});

describe('NewsApi article and saved news', () => {
  beforeEach(() => new UserStorage().saveUser(TOKEN));

  it('asks an article without any header, and answers a 404 as refused', async () => {
    const net = recordingFetch(() => ({ status: 404, body: '{"erro":true}' }));
    const article = await client().newsApiNoticia('131', '2');
    expect(net.last()).toEqual({ url: `${APP_API}/noticia/noticia?id=131&tipo=2`, method: 'GET', headers: {}, body: undefined });
    expect(article).toEqual({ ok: false, kind: 'refused', status: 404 });
  });

  it('decodes an article, missing keys and nulls as empty', async () => {
    recordingFetch(() => ({ status: 200, body: JSON.stringify({ idNoticia: 5, titulo: 'Só título', imagemFonte: null }) }));
    expect(await client().newsApiNoticia('5', '1')).toEqual({ ok: true, value: { ...News.empty(), idNoticia: 5, titulo: 'Só título' } });
  });

  it('reads the saved news with the token', async () => {
    const net = recordingFetch(() => ({ status: 200, body: JSON.stringify([ITEM]) }));
    expect(await client().newsApiNoticiasSalvas()).toEqual({ ok: true, value: [ITEM] });
    expect(net.last()).toEqual({ url: `${APP_API}/noticia/noticiasSalvas`, method: 'GET', headers: { authorization: `Bearer ${TOKEN}` }, body: undefined });
  });

  it.each([
    ['newsApiNoticiasSalvar', '/noticia/salvar'],
    ['newsApiNoticiasDeletar', '/noticia/excluir'],
  ] as const)('%s posts the id and type in the query, with no body or content type, and succeeds only on 200', async (operation, path) => {
    const net = recordingFetch();
    net.answer({ status: 200, body: 'true' }, { status: 401, body: '' }, { status: 204, body: '' });
    const api = client();
    expect(await api[operation]('131', '2')).toEqual({ ok: true, value: true });
    expect(await api[operation]('131', '2')).toMatchObject({ ok: false, kind: 'sessionEnded' });
    expect(await api[operation]('131', '2')).toMatchObject({ ok: false, kind: 'refused', status: 204 });
    expect(net.requests[0]).toEqual({ url: `${APP_API}${path}?idNoticia=131&tipo=2`, method: 'POST', headers: { authorization: `Bearer ${TOKEN}` }, body: undefined });
  });
});
