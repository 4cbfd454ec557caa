import { setSettingsForTest } from '../../config/settings';
import { Session } from '../../state/session';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { resetStoredState } from '../../testing/storage';
import { EReaderApi } from './EReaderApi';
import { precoTexto, totalCarrinho, totalTexto } from './money';
import { EReader } from '../../records/ereader';

const BASE = 'http://localhost:8080/app-api';
const TOKEN = fakeToken({ Associado: 'S', StatusAssociado: '1' });

const wire = (id: number, extra: Record<string, unknown> = {}) => ({
  categoria: 'Revista', id, nomeArquivo: `r${id}.pdf`, edicao: '1', titulo: `Revista ${id}`, descricao: null, acessoLiberado: false,
  linkCompleto: 'http://localhost:8080/r.pdf', linkDemonstrativo: null, linkCapa: null, favorito: false, paginaProgresso: 0,
  percentualProgresso: 0, dataLeitura: null, dadosCompra: { codigoProduto: 9, preco: 45, descricaoProduto: 'Revista' }, ...extra,
});
const livro = (id: number, preco: number | null, extra: Partial<EReader> = {}): EReader => ({
  ...EReader.empty(), id, categoria: 'Boletim', dadosCompra: preco === null ? null : { codigoProduto: 1, preco, descricaoProduto: null }, ...extra,
});

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
});

describe('EReaderApi', () => {
  it.each([
    ['a visitor', null, `${BASE}/EReader/acervo?pagina=0&categoria=`, 'Bearer null'],
    ['a signed-in user', TOKEN, `${BASE}/EReader/acervoAssociado?pagina=0&categoria=`, `Bearer ${TOKEN}`],
  ])('asks %s catalogue at its address with the bearer and JSON headers', async (_who, token, url, authorization) => {
    if (token) await new UserStorage().saveUser(token);
    const net = recordingFetch(() => ({ status: 200, body: JSON.stringify([wire(1)]) }));
    const books = await new EReaderApi(new Session()).getAcervo();
    expect(net.requests).toEqual([{ url, method: 'GET', headers: { authorization, 'content-type': 'application/json' }, body: undefined }]);
    expect(books.ok && books.value.map((b) => b.id)).toEqual([1]);
  });

  it('pages a shelf by offset and category, encoding the category for the address', async () => {
    const net = recordingFetch(() => ({ status: 200, body: '[]' }));
    await new EReaderApi(new Session()).getAcervo({ categoria: 'Cadernos de Prática', pos: 13 });
    expect(net.last().url).toBe(`${BASE}/EReader/acervo?pagina=13&categoria=Cadernos%20de%20Pr%C3%A1tica`);
  });

  it.each([
    ['catalogue', 200, '', {}, { ok: true, value: [] }],
    ['catalogue', 500, 'oops', {}, { ok: false, kind: 'refused', status: 500 }],
    ['library', 401, '', { tipo: true }, { ok: false, kind: 'refused', status: 401 }],
  ])('answers the %s for status %s and body %j', async (_what, status, body, options, result) => {
    recordingFetch(() => ({ status, body }));
    expect(await new EReaderApi(new Session()).getAcervo(options)).toMatchObject(result);
  });

  it('asks the library at its own address', async () => {
    const net = recordingFetch(() => ({ status: 200, body: JSON.stringify([wire(2)]) }));
    expect(await new EReaderApi(new Session()).getAcervo({ tipo: true })).toMatchObject({ ok: true, value: [{ id: 2 }] });
    expect(net.last().url).toBe(`${BASE}/EReader/favoritos`);
  });

  it.each([
    ['an empty library body', { tipo: true }, ''],
    ['a library body that is not a list', { tipo: true }, '{"id":1}'],
    ['a catalogue list of non-objects', {}, '[1,2]'],
    ['a book with a wrong type', {}, JSON.stringify([wire(1, { id: '1' })])],
  ])('answers %s as malformed, never as an empty shelf', async (_what, options, body) => {
    recordingFetch(() => ({ status: 200, body }));
    expect(await new EReaderApi(new Session()).getAcervo(options)).toMatchObject({ ok: false, kind: 'malformed' });
  });

  it('searches with the text encoded whole, so "&" stays in the text', async () => {
    const net = recordingFetch(() => ({ status: 200, body: '[]' }));
    expect(await new EReaderApi(new Session()).pesquisar('família & sucessões')).toEqual({ ok: true, value: [] });
    expect(net.last().url).toBe(`${BASE}/EReader/pesquisar?pesquisa=fam%C3%ADlia%20%26%20sucess%C3%B5es`);
  });

  it.each([
    [200, { ok: true, value: true }],
    [201, { ok: false, kind: 'refused', status: 201 }],
    [204, { ok: false, kind: 'refused', status: 204 }],
    [500, { ok: false, kind: 'refused', status: 500 }],
  ])('saves and removes a book: status %s answers %j', async (status, result) => {
    const net = recordingFetch(() => ({ status, body: '' }));
    const api = new EReaderApi(new Session());
    expect(await api.salvarLivro('Boletim', 1414)).toMatchObject(result);
    expect(await api.removerLivroSalvo('Boletim', 1414)).toMatchObject(result);
    expect(net.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${BASE}/EReader/favoritar?categoria=Boletim&id=1414`,
      `POST ${BASE}/EReader/desfavoritar?categoria=Boletim&id=1414`,
    ]);
    expect(net.requests[0].body).toBeUndefined();
    expect(net.requests[0].headers['content-type']).toBe('application/json');
  });

  it('orders a book that stands twice in the cart twice, and takes the body verbatim as the reference', async () => {
    const net = recordingFetch(() => ({ status: 200, body: 'a1b2-c3 ' }));
    const boletim = livro(1413, 30);
    const semCategoria = livro(7, 45, { categoria: null });
    expect(await new EReaderApi(new Session()).fazerPedido([boletim, boletim, semCategoria])).toEqual({ ok: true, value: 'a1b2-c3 ' });
    expect(net.last().url).toBe(`${BASE}/EReader/comprarEReader`);
    expect(net.last().body).toBe('[{"categoria":"Boletim","id":1413},{"categoria":"Boletim","id":1413},{"categoria":"null","id":7}]');
    net.answer({ status: 400, body: 'x' });
    expect(await new EReaderApi(new Session()).fazerPedido([boletim])).toMatchObject({ ok: false, kind: 'refused', status: 400 });
  });
});

describe('EReader record', () => {
  it('decodes purchase data only when present, and never writes it back', () => {
    const withPrice = EReader.fromJson(wire(1));
    expect(withPrice.dadosCompra).toEqual({ codigoProduto: 9, preco: 45, descricaoProduto: 'Revista' });
    for (const json of [wire(2, { dadosCompra: null }), (({ dadosCompra, ...rest }) => rest)(wire(3))]) {
      expect(EReader.fromJson(json).dadosCompra).toBeNull();
    }
    const written = EReader.toJson(withPrice);
    expect(Object.keys(written)).toEqual(Object.keys(wire(1)).filter((k) => k !== 'dadosCompra'));
    expect(EReader.fromJson(written)).toEqual({ ...withPrice, dadosCompra: null });
  });
});

describe('money', () => {
  it('shows prices as received and counts each entry, cut to whole reais', () => {
    expect([precoTexto(30), precoTexto(45), precoTexto(29.9)]).toEqual(['R$ 30,00', 'R$ 45,00', 'R$ 29,90']);
    expect(totalTexto(totalCarrinho([livro(1, 30), livro(2, 45)]))).toBe('R$ 75,00');
    expect([precoTexto(1e21), totalTexto(2e21)]).toEqual(['R$ 1000000000000000000000,00', 'R$ 2000000000000000000000,00']);
    const twice = livro(3, 30);
    expect(totalCarrinho([twice, twice, livro(4, 45.9), livro(5, null)])).toBe(105);
  });
});
