import { setSettingsForTest } from '../../config/settings';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { resetStoredState } from '../../testing/storage';
import { PagamentosApi } from './PagamentosApi';
import { Pagamento } from '../../records/payments';

const FINANCE = 'http://localhost:8080/finance-api';
const TOKEN = fakeToken({ CodigoPessoa: '4711', Associado: 'S', StatusAssociado: '1' });

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
});

const signedIn = () => new UserStorage().saveUser(TOKEN);
const client = () => new PagamentosApi(new UserStorage());
const entry = (fields: Partial<Pagamento>): Pagamento => ({ ...Pagamento.empty(), ...fields });

describe('PagamentosApi.listarTudo', () => {
  it('asks for the member’s own entries with the bearer token and decodes them in answer order', async () => {
    await signedIn();
    const net = recordingFetch(() => ({ status: 200, body: JSON.stringify([{ idlan: 2, valorTitulo: 10.5, statusBaixa: 0 }, { idlan: 1, historico: null }]) }));
    const list = await client().listarTudo();
    expect(net.requests).toEqual([
      { url: `${FINANCE}/api/lancamento/LancamentosPorCodigoPessoa?codigoPessoa=4711`, method: 'GET', headers: { authorization: `Bearer ${TOKEN}` }, body: undefined },
    ]);
    expect(list.ok && list.value.map((p) => [p.idlan, p.valorTitulo, p.historico])).toEqual([[2, 10.5, null], [1, null, null]]);
  });

  it.each([
    ['status 201', { status: 201, body: '[]' }, { kind: 'refused', status: 201 }],
    ['status 401', { status: 401, body: '{"erro":true}' }, { kind: 'sessionEnded' }],
    ['a body that is no list', { status: 200, body: '{"idlan":1}' }, { kind: 'malformed' }],
    ['a body that is no JSON', { status: 200, body: '<html>' }, { kind: 'malformed' }],
    ['an entry with a wrong type', { status: 200, body: '[{"idlan":"1"}]' }, { kind: 'malformed' }],
  ])('gives no list for %s', async (_name, answer, failed) => {
    await signedIn();
    recordingFetch(() => answer);
    await expect(client().listarTudo()).resolves.toMatchObject({ ok: false, ...failed });
  });

  it('answers unreachable when no member is signed in or the request cannot be sent', async () => {
    const net = recordingFetch(() => new Error('offline'));
    await expect(client().listarTudo()).resolves.toMatchObject({ ok: false, kind: 'unreachable' });
    expect(net.requests).toHaveLength(0);
    await signedIn();
    await expect(client().listarTudo()).resolves.toMatchObject({ ok: false, kind: 'unreachable', error: { message: 'offline' } });
  });
});

describe('PagamentosApi.fazerPedido', () => {
  const item = (fields: Record<string, unknown>) => ({
    item_id: '123456', IDLanRM: '123456', DescricaoProduto: 'Mensalidade', descricaofinanceira: 'Mensalidade',
    label: 'Contribuição associativa', tipomovimento: '2.2.51', Preco: 89.9, urlcallback: '',
    datavencimento: '2026-03-10T00:00:00', exibe_boleto: false, exibe_cartao: true, exibe_vantagem: false, ...fields,
  });

  it.each([
    ['with "historico"', { historico: 'Mensalidade' }, item({})],
    ['without "historico"', { historico: null }, item({ DescricaoProduto: 'null', descricaofinanceira: 'null' })],
    ['without amount or due date', { historico: 'Mensalidade', valorTitulo: null, dataVencimento: null }, item({ Preco: null, datavencimento: 'null' })],
  ])('posts one item for an entry %s, keys in order, with the bearer token and JSON type', async (_name, fields, expected) => {
    await signedIn();
    const net = recordingFetch(() => ({ status: 200, body: 'ref-42' }));
    const pedido = await client().fazerPedido(entry({ idlan: 123456, valorTitulo: 89.9, dataVencimento: '2026-03-10T00:00:00', ...fields }));
    expect(pedido).toEqual({ ok: true, value: 'ref-42' });
    const sent = net.last();
    expect(sent).toMatchObject({
      url: `${FINANCE}/api/pagamento/InserirPedidoFinanceiro`,
      method: 'POST',
      headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
    });
    expect(sent.body).toBe(JSON.stringify({ CodigoPessoa: '4711', ItensPedidoFinanceiro: [expected] }));
  });

  it('takes the whole 200 body as the reference, and nothing for any other status', async () => {
    await signedIn();
    recordingFetch().answer({ status: 200, body: ' "a b"\n' }, { status: 201, body: 'ref' }, { status: 409, body: 'ref' });
    expect(await client().fazerPedido(entry({ idlan: 1 }))).toEqual({ ok: true, value: ' "a b"\n' });
    expect(await client().fazerPedido(entry({ idlan: 1 }))).toMatchObject({ ok: false, kind: 'refused', status: 201 });
    expect(await client().fazerPedido(entry({ idlan: 1 }))).toMatchObject({ ok: false, kind: 'refused', status: 409 });
  });
});

describe('Pagamento', () => {
  it('reads every key, leaves missing ones empty and writes all of them back in order', () => {
    const p = Pagamento.fromJson({ idlan: 7, valorTitulo: 1234.5, statusBaixa: 1, isSelected: true, historico: 'Anuidade', codigoColigada: null });
    expect(p).toMatchObject({ idlan: 7, valorTitulo: 1234.5, statusBaixa: 1, isSelected: true, historico: 'Anuidade', dataVencimento: null, itensBaixa: null });
    const json = Pagamento.toJson(p);
    expect(Object.keys(json)).toHaveLength(53);
    expect(Object.keys(json).slice(0, 4)).toEqual(['codcfo', 'idmov', 'idlan', 'idAcordo']);
    expect(Object.keys(json).slice(-3)).toEqual(['numeroDocumento', 'codigoIntegracaoPagamento', 'itensBaixa']);
    expect(Object.values(json).filter((v) => v !== null)).toEqual([7, 1234.5, 1, 'Anuidade', true]);
  });

  it.each([
    ['an integer with a fraction', { idlan: 1.5 }],
    ['a text as a number', { valorTitulo: '10,00' }],
    ['a flag as text', { isSelected: 'true' }],
    ['a value in an always-empty key', { codigoColigada: 1 }],
  ])('refuses %s', (_name, json) => expect(() => Pagamento.fromJson(json)).toThrow());
});
