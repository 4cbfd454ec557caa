/*
 * Drives the calculator screen through its labels, roles and drawn text, with no module mocked
 * here, so a wrong date may come from the count, the holidays, the controller or the screen. A
 * term given in the route params is counted on opening, while a typed one waits for "Calcular".
 * Adding, removing or turning off a holiday recounts at once when a result is already shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ScreenProps } from '../../../navigation/routes';
import { HolidaySettings } from '../../../storage/HolidaySettings';
import { fakeNavigation, renderScreen } from '../../../testing/renderScreen';
import { resetStoredState } from '../../../testing/storage';
import { CalculadoraPrazos } from './CalculadoraPrazos';

// Holidays changed in one test are saved on the device and would move the dates expected in the
// next.
beforeEach(() => resetStoredState());

/**
 * Params stand for arriving from a notice; without them the form opens empty. The cast lets a bare
 * navigation and route pass for the full screen props.
 */
async function open(params?: ScreenProps<'CalculadoraPrazos'>['route']['params']) {
  const props = { navigation: fakeNavigation(), route: { params } } as unknown as ScreenProps<'CalculadoraPrazos'>;
  renderScreen(<CalculadoraPrazos {...props} />);
  // The member's holidays are read before anything is counted.
  await act(async () => undefined);
}

// The screen redraws once its controller's change has been delivered, after the event's run.
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const press = (role: 'button' | 'checkbox' | 'switch', name: string) => act(async () => fireEvent.press(screen.getByRole(role, { name })));

describe('CalculadoraPrazos', () => {
  // Available on Monday 18/11, published on the 19th; the 20th is a holiday, so the count takes
  // 21, 22, 25, 26 and 27/11.
  it('counts a typed term, masks the date, and lists the days not counted with their reasons', async () => {
    await open();
    await type('Data da disponibilização', '18112024');
    expect(screen.getByLabelText('Data da disponibilização').props.value).toBe('18/11/2024');
    await type('Prazo em dias', '5');
    await press('button', 'Calcular');
    expect(await screen.findByText('Prazo final: 27/11/2024 (quarta-feira)')).toBeTruthy();
    expect(screen.getByText('Publicação: 19/11/2024')).toBeTruthy();
    expect(screen.getByText('Início da contagem: 21/11/2024')).toBeTruthy();
    const skipped = within(screen.getByTestId('skipped-days'));
    expect(skipped.getByText('20/11/2024: feriado: Consciência Negra')).toBeTruthy();
    expect(skipped.getByText('23/11/2024: sábado')).toBeTruthy();
    expect(screen.getByText('Confira o calendário do seu tribunal.')).toBeTruthy();
  });

  // Each case spoils one field and leaves the other good, so exactly one alert may appear. The
  // opening count runs from 21/05 to 10/06, and a refused calculation must leave it standing.
  it.each([
    ['a date that does not exist', '31/04/2025', '5', 'error-date'],
    ['a year out of range', '01/01/2200', '5', 'error-date'],
    ['no days', '19/05/2025', '0', 'error-days'],
    ['more than a year of days', '19/05/2025', '366', 'error-days'],
  ])('puts the sentence for %s under its field and keeps the count shown', async (_, data, dias, errorId) => {
    await open({ data: '19/05/2025', dias: 15 });
    expect(await screen.findByText('Prazo final: 10/06/2025 (terça-feira)')).toBeTruthy();
    await type('Data da disponibilização', data);
    await type('Prazo em dias', dias);
    await press('button', 'Calcular');
    expect(screen.getByTestId(errorId).props.children).toMatch(/\.$/);
    expect(screen.queryAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('Prazo final: 10/06/2025 (terça-feira)')).toBeTruthy();
  });

  it('"Réu preso" appears for calendar days only and lifts the suspension', async () => {
    // 18 and 19/12 count, the suspension halts the term from 20/12 to 20/01, and 21 to 26/01
    // complete the 8 days; 26/01 is a Sunday, so it ends on the 27th. Without the suspension the
    // eighth day is 25/12, and Christmas moves it to the 26th.
    await open({ data: '16/12/2024', dias: 8, contagem: 'corridos' });
    expect(await screen.findByText('Prazo final: 27/01/2025 (segunda-feira)')).toBeTruthy();
    await press('switch', 'Réu preso');
    await press('button', 'Calcular');
    expect(screen.getByText('Prazo final: 26/12/2024 (quinta-feira)')).toBeTruthy();
    await press('checkbox', 'Dias úteis');
    expect(screen.queryByRole('switch', { name: 'Réu preso' })).toBeNull();
  });

  it('a local holiday added moves the count, is kept on the device, and can be removed', async () => {
    // Published on Monday 23/01, the term takes 24, 25 and 26/01. With the 25th a holiday it takes
    // 24, 26 and 27/01, without "Calcular" being pressed again.
    await open({ data: '20/01/2023', dias: 3 });
    expect(await screen.findByText('Prazo final: 26/01/2023 (quinta-feira)')).toBeTruthy();
    await press('button', 'Adicionar feriado local');
    expect(screen.getByTestId('error-holiday-date')).toBeTruthy();
    expect(screen.getByTestId('error-holiday-name')).toBeTruthy();
    await type('Data do feriado', '25012023');
    await type('Nome do feriado', 'Aniversário de São Paulo');
    await press('button', 'Adicionar feriado local');
    expect(await screen.findByText('Prazo final: 27/01/2023 (sexta-feira)')).toBeTruthy();
    expect(screen.getByText('25/01/2023: feriado local: Aniversário de São Paulo')).toBeTruthy();
    // The screen redraws before the save has finished, so the store is polled, through a new
    // HolidaySettings rather than the controller's own.
    await waitFor(async () => expect((await new HolidaySettings().read()).locais).toEqual([{ data: 20230125, nome: 'Aniversário de São Paulo' }]));
    await press('button', 'Remover feriado local Aniversário de São Paulo');
    expect(await screen.findByText('Prazo final: 26/01/2023 (quinta-feira)')).toBeTruthy();
  });

  it('a default holiday turned off counts as a business day, and stays off', async () => {
    await open({ data: '18/11/2024', dias: 5 });
    expect(await screen.findByText('Prazo final: 27/11/2024 (quarta-feira)')).toBeTruthy();
    await press('checkbox', 'Consciência Negra');
    // With 20/11 a business day the five days are 20, 21, 22, 25 and 26/11, one day earlier than
    // before.
    expect(await screen.findByText('Prazo final: 26/11/2024 (terça-feira)')).toBeTruthy();
    await waitFor(async () => expect((await new HolidaySettings().read()).desligados).toEqual(['consciencia-negra']));
  });
});
