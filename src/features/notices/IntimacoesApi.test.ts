import { setSettingsForTest } from '../../config/settings';
import { UserStorage } from '../../storage/UserStorage';
import { resetStoredState } from '../../testing/storage';
import { fakeToken, recordingFetch, type Recorded } from '../../testing/recordingFetch';
import { IntimacoesApi, type ListaOptions } from './IntimacoesApi';
import { JornaisApi } from './JornaisApi';

const NOTICES = 'http://localhost:8080/notices-api/api/Gerenciador';
const TOKEN = fakeToken({ CodigoPessoa: '4711', Associado: 'S', StatusAssociado: '1' });
const AUTH = { authorization: `Bearer ${TOKEN}` };
const AUTH_JSON = { ...AUTH, 'content-type': 'application/json' };
const LIST_PREFIX = `${NOTICES}/intimacoes/abas?LerAutomaticamente=false&IsTotal=false&Aba=`;

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
  await new UserStorage().saveUser(TOKEN);
});

const client = () => new IntimacoesApi(new UserStorage());

/** Answers the session-id request with ids 101, 102, ... and every list request with one group. */
function server(list: (req: Recorded) => { status: number; body: string } = () => ({ status: 200, body: JSON.stringify([{ dataDisponibilizacao: 20260105 }]) })) {
  let id = 100;
  return recordingFetch((req) =>
    req.url.endsWith('/ObterIdSessaoFiltro') ? { status: 200, body: JSON.stringify({ idSessaoFiltro: ++id }) } : list(req),
  );
}

describe('IntimacoesApi list requests', () => {
  it('reports the replaced session id as the previous one, and sends the current one twice when paging', async () => {
    const net = server();
    const api = client();
    await api.intimacoesListaApi('1');
    await api.intimacoesListaApi('1', { lidas: false });
    await api.intimacoesListaApi('1', { isPaginacao: true, numeroLinhaInicial: '7' });
    const lists = net.requests.filter((r) => !r.url.endsWith('/ObterIdSessaoFiltro'));
    expect(lists.map((r) => r.url)).toEqual([
      `${LIST_PREFIX}1&QuantidadePorPagina=6&IdSessaoFiltro=101&IdSessaoFiltroAnterior=null`,
      `${LIST_PREFIX}1&Lidas=false&QuantidadePorPagina=6&IdSessaoFiltro=102&IdSessaoFiltroAnterior=101`,
      `${LIST_PREFIX}1&NumeroLinhaInicial=7&QuantidadePorPagina=6&IdSessaoFiltro=102&IdSessaoFiltroAnterior=102`,
    ]);
    // A paging request asks for no new id; each request carries the token only.
    expect(net.requests.filter((r) => r.url.endsWith('/ObterIdSessaoFiltro'))).toHaveLength(2);
    for (const r of net.requests) expect(r).toMatchObject({ method: 'GET', headers: AUTH });
  });

  it.each([
    [200, '[]', { ok: true, value: null }],
    [200, '[{"dataDisponibilizacao":20260105}]', { ok: true, value: [expect.objectContaining({ dataDisponibilizacao: 20260105 })] }],
    [500, '[]', { ok: false, kind: 'refused' }],
    [200, '{"x":', { ok: false, kind: 'malformed' }],
    [200, '{"intimacoes":[]}', { ok: false, kind: 'malformed' }],
  ])('keeps an empty page apart from a failed one: status %i with %s', async (status, body, page) => {
    server(() => ({ status, body }));
    expect(await client().intimacoesListaApi('1')).toMatchObject(page);
  });

  it('encodes the ids the server hands out and the tab, wherever they go into an address', async () => {
    const net = recordingFetch((req) =>
      req.url.endsWith('/ObterIdSessaoFiltro') ? { status: 200, body: JSON.stringify({ idSessaoFiltro: '7&Aba=3' }) } : { status: 200, body: '[]' },
    );
    const api = client();
    await api.intimacoesListaApi('1 2');
    await api.listaComentarios('1', 'a b/c?d', '1');
    await api.deletarComentario('1', '../9');
    expect(net.requests.map((r) => r.url).filter((u) => !u.endsWith('/ObterIdSessaoFiltro'))).toEqual([
      `${LIST_PREFIX}1%202&QuantidadePorPagina=6&IdSessaoFiltro=7%26Aba%3D3&IdSessaoFiltroAnterior=null`,
      `${NOTICES}/comentarios?codigoRelacionamento=a%20b%2Fc%3Fd&pagina=1&abaOrigem=1`,
      `${NOTICES}/comentarios/..%2F9?desativar=true&abaOrigem=1`,
    ]);
  });

  it('writes an id the server did not give as null', async () => {
    const net = recordingFetch((req) => (req.url.endsWith('/ObterIdSessaoFiltro') ? { status: 500, body: '' } : { status: 200, body: '[]' }));
    await client().intimacoesListaApi('2');
    expect(net.last().url).toBe(`${LIST_PREFIX}2&QuantidadePorPagina=6&IdSessaoFiltro=null&IdSessaoFiltroAnterior=null`);
  });

  it.each<[string, ListaOptions, string]>([
    ['no filter', {}, ''],
    ['only read', { lidas: true }, '&Lidas=true'],
    ['only unread', { lidas: false }, '&Lidas=false'],
    ['favourites and deadlines off add nothing', { favoritas: false, prazos: false }, ''],
    ['favourites', { favoritas: true }, '&Favoritas=true'],
    ['deadlines', { prazos: true }, '&ContemPrazos=true'],
    ['dates', { dataDisponibilizacaoInicio: '20260101', dataDisponibilizacaoFim: '20260131' },
      '&DataDisponibilizacao_Inicio=20260101&DataDisponibilizacao_Fim=20260131'],
    ['everything, in the fixed order', { numeroLinhaInicial: '13', dataDisponibilizacaoFim: '20260131', favoritas: true, lidas: true, prazos: true, dataDisponibilizacaoInicio: '20260101', isPaginacao: true },
      '&Lidas=true&Favoritas=true&ContemPrazos=true&DataDisponibilizacao_Inicio=20260101&DataDisponibilizacao_Fim=20260131&NumeroLinhaInicial=13'],
  ])('%s', async (_name, options, filters) => {
    const net = server();
    const api = client();
    if (options.isPaginacao) await api.intimacoesListaApi('3');
    await api.intimacoesListaApi('3', options);
    const ids = options.isPaginacao ? 'IdSessaoFiltro=101&IdSessaoFiltroAnterior=101' : 'IdSessaoFiltro=101&IdSessaoFiltroAnterior=null';
    expect(net.last().url).toBe(`${LIST_PREFIX}3${filters}&QuantidadePorPagina=6&${ids}`);
  });

  it.each([
    ['the empty list', 200, '[]', { ok: true, value: null }],
    ['another status', 500, JSON.stringify([{ dataDisponibilizacao: 1 }]), { ok: false, kind: 'refused', status: 500 }],
    ['a body that is not a list', 200, '{"dataDisponibilizacao":1}', { ok: false, kind: 'malformed' }],
    ['a malformed body', 200, '[{', { ok: false, kind: 'malformed' }],
    ['a field of another type', 200, JSON.stringify([{ dataDisponibilizacao: '20260105' }]), { ok: false, kind: 'malformed' }],
  ])('answers %s as such', async (_name, status, body, result) => {
    server(() => ({ status, body }));
    expect(await client().intimacoesListaApi('1')).toMatchObject(result);
  });

  it('decodes the groups in answer order, with their notices', async () => {
    server(() => ({
      status: 200,
      body: JSON.stringify([
        { numeroOrdemGrupo: 1, dataDisponibilizacao: 20260105, intimacoes: [{ codigoRelacionamento: 9, lido: false, termosPesquisa: { termo: 'Silva' } }] },
        { numeroOrdemGrupo: 2, dataDisponibilizacao: 20260104 },
      ]),
    }));
    const answer = await client().intimacoesListaApi('3');
    const groups = answer.ok ? answer.value : null;
    expect(groups?.map((g) => g.numeroOrdemGrupo)).toEqual([1, 2]);
    expect(groups?.[0].intimacoes?.[0]).toMatchObject({ codigoRelacionamento: 9, lido: false, favorito: null, termosPesquisa: { termo: 'Silva', codigoZUNO: null } });
    expect(groups?.[1].intimacoes).toBeNull();
  });
});

describe('IntimacoesApi counts', () => {
  it.each([
    [1, { lidas: false }, '&Lidas=false'],
    [2, { data: true }, '&IsDataAtualOuMaior=true'],
    [3, { data: true, lidas: true }, '&IsDataAtualOuMaior=true&Lidas=true'],
  ])('asks tab %i with its options', async (aba, options, tail) => {
    const net = recordingFetch(() => ({ status: 200, body: '7' }));
    expect(await client().abaIntimacao(aba, options)).toEqual({ ok: true, value: 7 });
    expect(net.last()).toEqual({
      url: `${NOTICES}/intimacoes/abas?IsTotal=true&LerAutomaticamente=false&Aba=${aba}${tail}`, method: 'GET', headers: AUTH, body: undefined,
    });
  });

  it.each([
    [500, '7', { ok: false, kind: 'refused', status: 500 }],
    [200, '"7"', { ok: false, kind: 'malformed' }],
    [200, '{"total":7}', { ok: false, kind: 'malformed' }],
    [200, '', { ok: false, kind: 'malformed' }],
  ])('answers status %i with %j as a failure of its kind', async (status, body, result) => {
    recordingFetch(() => ({ status, body }));
    expect(await client().abaIntimacao(1, { lidas: false })).toMatchObject(result);
  });

  it.each([
    ['a number', '{"contadores":[{"total":4}]}', '4'],
    ['a text', '{"contadores":[{"total":"12"}]}', '12'],
    ['an empty text', '{"contadores":[{"total":""}]}', '0'],
    ['an empty counter list', '{"contadores":[]}', '0'],
    ['no counters', '{"erro":false}', '0'],
    ['not JSON', 'ok', '0'],
  ])('reads the comment count from %s', async (_name, body, expected) => {
    const net = recordingFetch(() => ({ status: 200, body }));
    expect(await client().numeroComentarios('2', '55', '7')).toEqual({ ok: true, value: expected });
    expect(net.last()).toMatchObject({ url: `${NOTICES}/contadorComentario`, method: 'POST', headers: AUTH_JSON });
    expect(net.last().body).toBe('{"codigosRelacionamentos":["55"],"pagina":"7","abaOrigem":"2"}');
  });

  it('answers another status for the comment count as refused', async () => {
    recordingFetch(() => ({ status: 500, body: '{"contadores":[{"total":4}]}' }));
    expect(await client().numeroComentarios('2', '55', '7')).toMatchObject({ ok: false, kind: 'refused', status: 500 });
  });
});

describe('IntimacoesApi marks and comments', () => {
  it.each<[string, (api: IntimacoesApi) => Promise<unknown>, Partial<Recorded>]>([
    ['read mark', (api) => api.lerIntimacao('55', '1', 2),
      { method: 'POST', url: `${NOTICES}/lido/lista`, body: '{"codigosRelacionamento":["55"],"Lido":"1","abaOrigem":"2"}' }],
    ['favourite', (api) => api.favoritarIntimacao(false, 3, '55'),
      { method: 'POST', url: `${NOTICES}/favoritar`, body: '{"CodigoRelacionamento":"55","Favorito":false,"abaOrigem":"3"}' }],
    ['writing a comment, with the member code from the token and the text as typed', (api) => api.gravarComentario('1', '55', '  prazo em dobro\n'),
      { method: 'POST', url: `${NOTICES}/gravarComentario`, body: '{"CodigoZUNO":"4711","CodigoRelacionamento":"55","Comentario":"  prazo em dobro\\n","abaOrigem":"1"}' }],
    ['deleting a comment, without a body', (api) => api.deletarComentario('1', '808'),
      { method: 'PUT', url: `${NOTICES}/comentarios/808?desativar=true&abaOrigem=1`, body: undefined }],
  ])('%s: succeeds on 200 only', async (_name, call, expected) => {
    const net = recordingFetch();
    net.answer({ status: 200, body: '' }, { status: 201, body: '' });
    expect(await call(client())).toEqual({ ok: true, value: true });
    expect(net.last()).toEqual({ headers: AUTH_JSON, ...expected });
    expect(await call(client())).toMatchObject({ ok: false, kind: 'refused', status: 201 });
  });

  it('loads the comment list, keeping an answer without comments apart from a failure', async () => {
    const net = recordingFetch();
    net.answer(
      { status: 200, body: JSON.stringify({ comentarios: [{ codigoComentario: 1, textoComentario: 'ok' }], contadores: [{ total: 1 }], erro: false, status: 'OK' }) },
      { status: 200, body: JSON.stringify({ comentarios: 'none', erro: false }) },
      { status: 404, body: '' },
    );
    const api = client();
    const first = await api.listaComentarios('2', '55', '6');
    expect(net.last()).toEqual({ method: 'GET', url: `${NOTICES}/comentarios?codigoRelacionamento=55&pagina=6&abaOrigem=2`, headers: AUTH, body: undefined });
    expect(first).toMatchObject({ ok: true, value: { comentarios: [{ codigoComentario: 1, textoComentario: 'ok', ativo: null }], status: 'OK' } });
    expect(await api.listaComentarios('2', '55', '6')).toMatchObject({ ok: true, value: { comentarios: null } });
    expect(await api.listaComentarios('2', '55', '6')).toMatchObject({ ok: false, kind: 'refused', status: 404 });
  });

  it('answers a request that cannot be sent as unreachable', async () => {
    const net = recordingFetch();
    net.answer(new Error('offline'));
    await expect(client().lerIntimacao('1', '1', 1)).resolves.toMatchObject({ ok: false, kind: 'unreachable' });
  });
});

describe('JornaisApi', () => {
  it('asks without any header and reads the processing list', async () => {
    const net = recordingFetch(() => ({
      status: 200,
      body: JSON.stringify({ processamentos: [{ codigoJornal: 3, status: 'Em processamento', dataAtivacaoStr: '05/01/2026', dataTerminostr: null }] }),
    }));
    const list = await new JornaisApi().getJornaisStatus();
    expect(net.last()).toEqual({ method: 'GET', url: 'http://localhost:8080/journals-api/api/Gerenciador/carregarjornais', headers: {}, body: undefined });
    expect(list).toEqual({ ok: true, value: [expect.objectContaining({ codigoJornal: 3, status: 'Em processamento', dataAtivacaoStr: '05/01/2026', dataTerminostr: null })] });
  });

  it.each([
    [200, '[]', { ok: true, value: null }],
    [500, '{"processamentos":[]}', { ok: false, kind: 'refused', status: 500 }],
    [200, '{}', { ok: false, kind: 'malformed' }],
    [200, '{"processamentos":[{"status":1}]}', { ok: false, kind: 'malformed' }],
  ])('answers status %i with %j as such', async (status, body, result) => {
      recordingFetch(() => ({ status, body }));
      expect(await new JornaisApi().getJornaisStatus()).toMatchObject(result);
    });
});
