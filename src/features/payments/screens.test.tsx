import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setSettingsForTest } from '../../config/settings';
import type { ScreenProps } from '../../navigation/routes';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { resetStoredState } from '../../testing/storage';
import { fakeNavigation, renderScreen } from '../../testing/renderScreen';
import { colors } from '../../ui/theme';
import { PagamentosPage } from './PagamentosPage';
import { PagamentosPageDetalhes } from './PagamentosPageDetalhes';
import { Pagamento } from './records';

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
    await screen.findByTestId('lista-pagamentos');
    const card = (id: number) => within(screen.getByTestId(`pagamento-${id}`));
    expect(card(1).getByText('Anuidade')).toBeTruthy();
    expect(card(1).getByText(' R$ 1.234,50')).toBeTruthy();
    expect(card(1).getByText('Mês: março')).toBeTruthy();
    expect(textColor(card(1).getByText('Vencido'))).toBe(colors.statusVencido);
    expect(textColor(card(1).getByTestId('valor'))).toBe(colors.statusVencido);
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
    await screen.findByText('Não foi possível carregar os pagamentos.');
    expect(screen.queryByTestId('carregando-pagamentos')).toBeNull();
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

  it('sends a new order on every tap of "Pagar Agora" and opens the payment page only for a 200 answer', async () => {
    const net = recordingFetch();
    net.answer({ status: 200, body: 'pedido-1' }, { status: 500, body: 'pedido-2' }, { status: 200, body: 'pedido-3' });
    const nav = open(entry({ idlan: 123456, statusBaixa: 2, historico: 'Mensalidade', valorTitulo: 89.9 }), 'statusVencido', 'Vencido');
    expect(screen.queryByText('Pago via Cartão de Crédito')).toBeNull();
    const button = screen.getByRole('button', { name: 'Pagar Agora' });
    fireEvent.press(button);
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    fireEvent.press(button);
    await waitFor(() => expect(net.requests).toHaveLength(2));
    fireEvent.press(button);
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
    expect(nav.push.mock.calls).toEqual([
      ['WebViewPagamento', { titulo: 'Pagamento', pedido: 'pedido-1' }],
      ['WebViewPagamento', { titulo: 'Pagamento', pedido: 'pedido-3' }],
    ]);
    expect(net.requests.every((r) => r.url.endsWith('/api/pagamento/InserirPedidoFinanceiro'))).toBe(true);
  });
});
