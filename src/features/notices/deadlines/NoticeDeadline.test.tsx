/*
 * Renders the whole notice page and checks the deadline block on it, from the term read in the
 * text to the navigation call of its button. The setup before a test stores a signed-in member and
 * stubs the network, so holiday settings saved by a test are what shifts the count. The notices
 * opened here share one availability date, Monday 18/11/2024, so the results can be compared
 * between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setSettingsForTest } from '../../../config/settings';
import type { ScreenProps } from '../../../navigation/routes';
import { HolidaySettings } from '../../../storage/HolidaySettings';
import { UserStorage } from '../../../storage/UserStorage';
import { fakeToken, recordingFetch } from '../../../testing/recordingFetch';
import { fakeNavigation, renderScreen } from '../../../testing/renderScreen';
import { resetStoredState } from '../../../testing/storage';
import { IntimacaoPage } from '../IntimacaoPage';
import type { Intimacoes } from '../../../records/notices';

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
  await new UserStorage().saveUser(fakeToken({ CodigoPessoa: '4711', Associado: 'S', StatusAssociado: '1' }));
  recordingFetch(() => ({ status: 200, body: '{"contadores":[]}' }));
});

async function open(texto: string) {
  const navigation = fakeNavigation();
  const intimacao = { codigoRelacionamento: 55, dataDisponibilizacao: 20241118, nomeJornal: 'DJE-SP', texto, titulo: 't', lido: true, favorito: false } as Intimacoes;
  const props = { navigation, route: { params: { intimacao, aba: '1' } } } as unknown as ScreenProps<'IntimacaoPage'>;
  renderScreen(<IntimacaoPage {...props} />);
  // An empty async act lets promises already pending from the first render settle, so state they
  // set is in place before a test looks at the screen.
  await act(async () => undefined);
  return navigation;
}

describe('the deadline on a notice', () => {
  it('shows the day counted from the term in the text, under the line it always had, and opens the count filled in', async () => {
    const navigation = await open('Manifeste-se no prazo de 5 (cinco) dias úteis.');
    // The pattern has no end anchor, so the line may go on after the date.
    expect(screen.getByText(/^Prazo fatal de intimação: 18\/11\/2024/)).toBeTruthy();
    // Published Tuesday 19/11/2024; Consciência Negra on the 20th; five business days end on the 27th.
    expect(await screen.findByText('Prazo calculado: 27/11/2024')).toBeTruthy();
    expect(screen.getByText('5 dias úteis a partir da publicação em 19/11/2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver cálculo' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CalculadoraPrazos', { data: '18/11/2024', dias: 5, contagem: 'uteis' });
  });

  it('counts with the holidays the member keeps, again when the screen is shown again', async () => {
    // Saved before the page opens. With Consciência Negra off, 20/11 is itself the first counted
    // day: 20, 21, 22, 25 and 26.
    await new HolidaySettings().save({ desligados: ['consciencia-negra'], locais: [] });
    const navigation = await open('Manifeste-se no prazo de 5 (cinco) dias úteis.');
    expect(await screen.findByText('Prazo calculado: 26/11/2024')).toBeTruthy();
    // Turns the national holiday back on and closes the 21st too, so the count becomes 22, 25, 26,
    // 27 and 28.
    await new HolidaySettings().save({ desligados: [], locais: [{ data: 20241121, nome: 'Aniversário da comarca' }] });
    // The navigation is a fake, so coming back to the screen is imitated by calling the listeners
    // the page registered for focus.
    const focus = navigation.addListener.mock.calls.filter(([event]) => event === 'focus').map(([, listener]) => listener);
    await act(async () => focus.forEach((listener) => listener()));
    expect(await screen.findByText('Prazo calculado: 28/11/2024')).toBeTruthy();
  });

  it('says when the text names no term, and opens the calculator with the date alone', async () => {
    const navigation = await open('Intime-se o apelado para apresentar contrarrazões no prazo legal.');
    expect(screen.getByText('Prazo não identificado no texto')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Calcular prazo' }));
    // No dias or contagem is passed on, since the text gave no number to fill in.
    expect(navigation.navigate).toHaveBeenCalledWith('CalculadoraPrazos', { data: '18/11/2024' });
  });
});
