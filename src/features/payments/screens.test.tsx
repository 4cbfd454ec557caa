import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setSettingsForTest } from '../../config/settings';
import type { ScreenProps } from '../../navigation/routes';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { resetStoredState } from '../../testing/storage';
import { fakeNavigation, renderScreen } from '../../testing/renderScreen';
import { colors } from '../../ui/theme';
import { PagamentosPage } from './PagamentosPage';
import { PagamentosPageDetalhes } from './PagamentosPageDetalhes';
import { Pagamento } from '../../records/payments';

const TOKEN = fakeToken({ CodigoPessoa: '4711', Associado: 'S', StatusAssociado: '1' });

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
  await new UserStorage().saveUser(TOKEN);
});

const entry = (fields: Partial<Pagamento>): Pagamento => ({ ...Pagamento.empty(), ...fields });
const textColor = (node: { props: { style?: unknown } }) => Object.assign({}, ...[node.props.style].flat(3).filter(Boolean)).color;

describe('PagamentosPage', () => {
  it('draws each entry with its title, amount, month, due date and status in its colour', async () => {
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T12:00:00`;
    };
    recordingFetch(() => ({
      status: 200,
      body: JSON.stringify([
        { idlan: 1, statusBaixa: 0, valorTitulo: 1234.5, descricaoCodigoClassificacaoContabil: 'Anuidade', dataVencimento: day(-1), dataEmissaoLancamento: '2026-03-01T07:30:00' },
        { idlan: 2, statusBaixa: 0, valorTitulo: 89.9, descricaoCodigoClassificacaoContabil: 'Mensalidade associativa', dataVencimento: day(1) },
        { idlan: 3, statusBaixa: 1, descricaoCodigoClassificacaoContabil: 'Curso' },
        { idlan: 4, statusBaixa: 4 },
        { idlan: 5, statusBaixa: 9 },
      ]),
    }));
    renderScreen(<PagamentosPage {...(({ navigation: fakeNavigation(), route: { key: 'p', name: 'PagamentosPage' } }) as unknown as ScreenProps<'PagamentosPage'>)} />);
    await screen.findByTestId('payment-list');
    const card = (id: number) => within(screen.getByTestId(`payment-card-${id}`));
    expect(card(1).getByText('Anuidade')).toBeTruthy();
    expect(card(1).getByText(' R$ 1.234,50')).toBeTruthy();
    expect(card(1).getByText('Mês: março')).toBeTruthy();
    expect(textColor(card(1).getByText('Vencido'))).toBe(colors.statusVencido);
    expect(textColor(card(1).getByTestId('amount'))).toBe(colors.statusVencido);
    expect(textColor(card(2).getByText('A vencer'))).toBe(colors.statusAberto);
    expect(textColor(card(3).getByText('Pago'))).toBe(colors.statusPago);
    expect(card(3).getByText(' R$ 00,00')).toBeTruthy();
    expect(card(3).getByText('Vencimento: —')).toBeTruthy();
    expect(textColor(card(4).getByText('Em acordo'))).toBe(colors.statusAcordo);
    expect(card(5).queryByTestId('status')).toBeNull();
  });

  it('leaves the indicator for a failure state with a retry', async () => {
    const net = recordingFetch();
    net.answer({ status: 500, body: '' }, { status: 200, body: '[]' });
    renderScreen(<PagamentosPage {...(({ navigation: fakeNavigation(), route: { key: 'p', name: 'PagamentosPage' } }) as unknown as ScreenProps<'PagamentosPage'>)} />);
    await screen.findByText('Não foi possível carregar os pagamentos.\nO serviço não respondeu. Tente novamente em instantes.');
    expect(screen.queryByTestId('payments-loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByText('Não há pagamentos no historico!');
    expect(net.requests).toHaveLength(2);
  });
});

describe('PagamentosPageDetalhes', () => {
  function open(pagamento: Pagamento, cor: 'statusPago' | 'statusVencido', rotulo: string) {
    const nav = fakeNavigation();
    const props = { navigation: nav, route: { key: 'd', name: 'PagamentosPageDetalhes', params: { pagamento, cor, rotulo } } };
    renderScreen(<PagamentosPageDetalhes {...(props as unknown as ScreenProps<'PagamentosPageDetalhes'>)} />);
    return nav;
  }

  it('shows how a paid entry was paid, and no button', () => {
    open(entry({ idlan: 1, statusBaixa: 1, valorTitulo: 89.9, dataVencimento: '2026-02-10T00:00:00', descricaoCodigoClassificacaoContabil: 'Mensalidade' }), 'statusPago', 'Pago');
    expect(screen.getByText('Pago via Cartão de Crédito')).toBeTruthy();
    expect(screen.getByText('10/02/2026')).toBeTruthy();
    expect(screen.queryByText('Pagar Agora')).toBeNull();
  });

  const ORDER = '/api/pagamento/InserirPedidoFinanceiro';
  const LIST = '/api/lancamento/LancamentosPorCodigoPessoa';
  /** Closes the payment page: the detail is on top again. */
  const closePage = (nav: ReturnType<typeof fakeNavigation>) =>
    act(async () => nav.addListener.mock.calls.filter(([event]) => event === 'focus').at(-1)![1]());
  const asked = (net: ReturnType<typeof recordingFetch>) => net.requests.map((r) => (r.url.includes(ORDER) ? 'order' : r.url.includes(LIST) ? 'list' : r.url));
  const overdue = entry({ idlan: 123456, statusBaixa: 2, historico: 'Mensalidade', valorTitulo: 89.9, dataVencimento: '2026-02-10T00:00:00' });

  it('places one order while its payment page is open, and reads the entry again once the page closes', async () => {
    const net = recordingFetch((req) => (req.url.includes(ORDER) ? { status: 200, body: 'pedido-1' } : { status: 200, body: JSON.stringify([{ ...overdue, statusBaixa: 1 }]) }));
    const nav = open(overdue, 'statusVencido', 'Vencido');
    const button = screen.getByRole('button', { name: 'Pagar Agora' });
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith('WebViewPagamento', { titulo: 'Pagamento', pedido: 'pedido-1' }));
    expect(screen.getByRole('button', { name: 'Pagar Agora', busy: true })).toBeTruthy();
    await act(async () => fireEvent.press(button));
    expect(asked(net)).toEqual(['order']);

    await closePage(nav);
    await screen.findByText('Pago via Cartão de Crédito');
    expect(screen.queryByText('Pagar Agora')).toBeNull();
    expect(screen.getByText('Pago')).toBeTruthy();
    expect(asked(net)).toEqual(['order', 'list']);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('reopens the order of an entry still unpaid, and a refused order says so and reads the entry again', async () => {
    const orders = [{ status: 500, body: '' }, { status: 200, body: 'pedido-2' }];
    const net = recordingFetch((req) => (req.url.includes(ORDER) ? orders.shift()! : { status: 200, body: JSON.stringify([overdue]) }));
    const nav = open(overdue, 'statusVencido', 'Vencido');
    const tap = async () => {
      const button = await screen.findByRole('button', { name: 'Pagar Agora', busy: false });
      await act(async () => fireEvent.press(button));
    };
    await tap();
    await screen.findByText('Ocorreu um problema');
    await tap();
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    await closePage(nav);
    await tap();
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
    expect(nav.push.mock.calls.map(([, params]) => params.pedido)).toEqual(['pedido-2', 'pedido-2']);
    expect(asked(net)).toEqual(['order', 'list', 'order', 'list']);
  });
});
