import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { setSettingsForTest } from '../config/settings';
import { LoginPage } from '../features/account/LoginPage';
import { ChancePassword } from '../features/account/ChancePassword';
import { CarteiraPage } from '../features/card/CarteiraPage';
import { EReaderPage } from '../features/ereader/EReaderPage';
import { CarrinhoEreader } from '../features/ereader/CarrinhoEreader';
import { NewsPage } from '../features/news/NewsPage';
import { NewsSalvas } from '../features/news/NewsSalvas';
import { IntimacoesPage } from '../features/notices/IntimacoesPage';
import { ListaIntimacoes } from '../features/notices/ListaIntimacoes';
import { IntimacaoPage } from '../features/notices/IntimacaoPage';
import type { Intimacoes } from '../records/notices';
import { PagamentosPage } from '../features/payments/PagamentosPage';
import { PagamentosPageDetalhes } from '../features/payments/PagamentosPageDetalhes';
import type { Pagamento } from '../records/payments';
import { CompetenciaTerritorial } from '../features/services/CompetenciaTerritorial';
import { FeedbackPage } from '../features/services/FeedbackPage';
import { ServicesPage } from '../features/services/ServicesPage';
import { ZunoAcao } from '../features/services/ZunoAcao';
import { UserModel } from '../state/UserModel';
import { UserStorage } from '../storage/UserStorage';
import { textsClippedAtLargestFont, drawAtLargestFontScale, type ReactTestInstance } from '../testing/fontScale';
import { fakeToken, recordingFetch } from '../testing/recordingFetch';
import { UserModelProvider } from '../state/UserModelProvider';
import { OverlayHost } from './ShowOverlayLoading';
import { SnackBarHost } from './SnackBar';
import { resetStoredState } from '../testing/storage';
import { Button } from './Button';
import { FailureNotice } from './FailureNotice';
import { FilterChip } from './FilterChip';
import { LoginErro } from './LoginErro';
import { FailureSheet, MembersOnlySheet, SuccessSheet } from './sheets';

drawAtLargestFontScale();

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
  await new UserStorage().saveUser(fakeToken({ CodigoPessoa: '4711', Associado: 'S', StatusAssociado: '1', NomePessoaFisica: 'Ana Beatriz Souza' }));
  // Every service answers with nothing: the screens draw their frames, headers, buttons and messages.
  recordingFetch(() => ({ status: 200, body: '[]' }));
});

const Stack = createNativeStackNavigator();

/** A screen as the only route of a stack, with its parameters, inside what the app root gives it. */
function mountAt(Screen: ComponentType<never>, params?: object) {
  render(
    <UserModelProvider model={new UserModel()}>
      <SnackBarHost>
        <OverlayHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Screen" component={Screen as ComponentType<object>} initialParams={params} />
              {/* Where a screen sends a refused session. */}
              <Stack.Screen name="LoginPage" component={View} />
            </Stack.Navigator>
          </NavigationContainer>
        </OverlayHost>
      </SnackBarHost>
    </UserModelProvider>,
  );
}

const clipped = () => textsClippedAtLargestFont(screen.root as unknown as ReactTestInstance);

const NOTICE = { codigoRelacionamento: 55, dataDisponibilizacao: 20260105, nomeJornal: 'DJE-SP', texto: 'fica intimado', titulo: 'Intimação', lido: false, favorito: false, numeroOrdenacaoPorData: 1 } as Intimacoes;
const ENTRY = { idlan: 9, valor: 120.5, dataVencimento: '2026-01-10', status: 'A', descricao: 'Anuidade 2026' } as unknown as Pagamento;

// Three entries a row: jest takes a test function with more parameters than its row for one that waits on done().
type Case = [string, ComponentType<never>, object | undefined];
const screens: Case[] = [
  ['sign-in', LoginPage as ComponentType<never>, undefined],
  ['password recovery', ChancePassword as ComponentType<never>, undefined],
  ['card', CarteiraPage as ComponentType<never>, undefined],
  ['e-reader', EReaderPage as ComponentType<never>, undefined],
  ['cart', CarrinhoEreader as ComponentType<never>, undefined],
  ['news', NewsPage as ComponentType<never>, undefined],
  ['saved news', NewsSalvas as ComponentType<never>, undefined],
  ['notices overview', IntimacoesPage as ComponentType<never>, undefined],
  ['notices list', ListaIntimacoes as ComponentType<never>, { aba: '1', push: 0 }],
  ['notice detail', IntimacaoPage as ComponentType<never>, { intimacao: NOTICE, aba: '1' }],
  ['payment history', PagamentosPage as ComponentType<never>, undefined],
  ['payment detail', PagamentosPageDetalhes as ComponentType<never>, { pagamento: ENTRY, cor: 'statusAberto', rotulo: 'Em aberto' }],
  ['territorial competence', CompetenciaTerritorial as ComponentType<never>, undefined],
  ['feedback', FeedbackPage as ComponentType<never>, undefined],
  ['"em Ação" report', ZunoAcao as ComponentType<never>, undefined],
];

describe('text at the largest font setting (200 %)', () => {
  it.each(screens)('the %s screen has no text outgrowing a box of fixed height', async (_name, Screen, params) => {
    mountAt(Screen, params);
    // Long enough for the answers and the fields' first animations to land inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(clipped()).toEqual([]);
    act(() => screen.unmount());
  });

  it('the services hub, as a member, has no text outgrowing a box of fixed height', async () => {
    mountAt(ServicesPage as ComponentType<never>);
    await act(async () => undefined);
    expect(await screen.findByText('Intimações')).toBeTruthy();
    expect(clipped()).toEqual([]);
  });

  it('the sheets and the shared blocks hold their text', async () => {
    mountAt((() => (
      <View>
        <MembersOnlySheet visible signedIn={false} onDismiss={jest.fn()} />
        <FailureSheet visible large message="Não foi possível enviar agora." onDismiss={jest.fn()} />
        <SuccessSheet visible title="Enviado" message="Recebemos sua mensagem." onDismiss={jest.fn()} button={{ label: 'Voltar', primary: false, onPress: jest.fn() }} />
      </View>
    )) as ComponentType<never>);
    await act(async () => undefined);
    expect(clipped()).toEqual([]);
    screen.unmount();
    render(
      <View>
        {(['brand', 'sheet', 'grey', 'outlined'] as const).map((preset) => <Button key={preset} preset={preset} label="Tentar novamente" height={44} onPress={jest.fn()} />)}
        {/* At the heights their presets fix. */}
        {(['brandOutlined', 'inverse', 'inverseLabel'] as const).map((preset) => <Button key={preset} preset={preset} label="Pesquisar Novamente" onPress={jest.fn()} />)}
        <FailureNotice message="Não foi possível carregar." onRetry={jest.fn()} />
        <FilterChip look="light" label="Não Lidas" active onPress={jest.fn()} />
        <LoginErro />
      </View>,
    );
    expect(clipped()).toEqual([]);
  });

  it('finds a text that a fixed box would cut', () => {
    // The check itself: 16 px text needs about 38 px at 200 %, more than a 30 px high button holds inside its border.
    render(
      <Button preset="outlined" label="Cancelar" height={30} onPress={jest.fn()} />,
    );
    expect(clipped()).toEqual([{ text: 'Cancelar', needed: 38, box: 28 }]);
  });
});
