import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { setSettingsForTest } from '../../config/settings';
import { UserModel } from '../../state/UserModel';
import { renderScreen } from '../../testing/renderScreen';
import { UserStorage } from '../../storage/UserStorage';
import { resetStoredState } from '../../testing/storage';
import { CarteiraController } from './CarteiraController';
import { CarteiraPage } from './CarteiraPage';
import { cardDescription, dataAssociadoTexto } from './cardText';
import { Carterinha } from '../../records/Carterinha';
import { RootScope } from '../../state/RootScope';
import { CardOnItsWay, CarterinhaApi } from './CarterinhaApi';
import { indicatorSpan } from './CustomPageViewIndicator';

const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

const WIRE = {
  nome: 'Ana Beatriz Souza', codigoZUNO: 123456, cpf: '111.444.777-35', oab: 'SP 123.456',
  dataAssociado: '2001-05-12T00:00:00', categoria: 'Efetivo', credencial: 'ZUNO-123456-7F3A9C21',
};

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
  mockDispatch.mockClear();
});

describe('Carterinha', () => {
  it('decodes the wire card and writes the seven keys back in order', () => {
    const card = Carterinha.fromJson({ ...WIRE, extra: 1 });
    expect(card).toEqual(WIRE);
    expect(Object.keys(Carterinha.toJson(card))).toEqual(['nome', 'codigoZUNO', 'cpf', 'oab', 'dataAssociado', 'categoria', 'credencial']);
  });

  it('leaves a missing key empty and refuses a value of another type', () => {
    const { oab: _oab, ...withoutOab } = WIRE;
    expect(Carterinha.fromJson(withoutOab).oab).toBeNull();
    expect(() => Carterinha.fromJson({ ...WIRE, codigoZUNO: '123456' })).toThrow();
    expect(() => Carterinha.fromJson({ ...WIRE, nome: 7 })).toThrow();
  });

  it.each([
    ['2001-05-12T00:00:00', '12/05/2001'],
    ['2001-05-12', '12/05/2001'],
    ['2001-05-12T00:00:00Z', '12/05/2001'],
    ['2001-05-12T23:30:00.000-03:00', '12/05/2001'],
    ['2001-05-12T23:30:00-0300', '12/05/2001'],
    ['2001-04-31T00:00:00', ''],
    ['12/05/2001', ''],
    ['', ''],
    [null, ''],
  ])('"Associado desde" of %p reads %p', (value, expected) => {
    expect(dataAssociadoTexto(value)).toBe(expected);
  });

  it('describes the front face for a screen reader', () => {
    expect(cardDescription(Carterinha.fromJson(WIRE))).toBe('Cartão ZUNO, frente, Nome Ana Beatriz Souza, Cód. ZUNO 123456, Categoria Efetivo');
  });
});

describe('CustomPageViewIndicator', () => {
  it.each([
    [0, 0, 1 / 3],
    [1, 1 / 3.5, 2 / 3],
    [2, 2 / 3, 1],
  ])('puts the marker of face %d from %f to %f of the track', (position, start, end) => {
    expect(indicatorSpan(position)).toEqual([start, end]);
  });
});

const mount = (model = new UserModel(), scope = new RootScope()) => renderScreen(<CarteiraPage />, { model, scope });

const marker = () => screen.getByTestId('card-indicator-marker').props.style;

describe('CarteiraPage', () => {
  it('shows the cached card on the front, and the indicator follows the pager', async () => {
    await new UserStorage().saveCarterinha(Carterinha.fromJson({ ...WIRE, oab: null }));
    const model = new UserModel();
    model.posicao = 2;
    mount(model);
    await screen.findByTestId('card-face-0');
    expect(model.posicao).toBe(0);
    for (const label of ['Nome', 'Cód. ZUNO', 'CPF', 'OAB', 'Associado desde', 'Categoria']) expect(screen.getByText(label)).toBeTruthy();
    for (const value of ['Ana Beatriz Souza', '123456', '111.444.777-35', '12/05/2001', 'Efetivo']) expect(screen.getByText(value)).toBeTruthy();
    const track = Dimensions.get('window').width - 80;
    expect(marker()).toMatchObject({ left: 0 });
    expect(marker().width).toBeCloseTo(track / 3);

    const pager = screen.getByTestId('card-pager');
    act(() => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * track, y: 0 } } }));
    expect(model.posicao).toBe(2);
    // The model's notice arrives after the run, as on the phone.
    await waitFor(() => expect(marker().left).toBeCloseTo((2 / 3) * track));
    act(() => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(model.posicao).toBe(0);
    await waitFor(() => expect(marker().left).toBe(0));
  });

  it('without a cached card shows the unavailable text and a Feedback button that replaces the screen', async () => {
    mount();
    await screen.findByText('Carteira Associativa indisponível no momento.');
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'FeedbackPage' }) }));
  });

  it('with nothing cached yet, waits for the card request on its way instead of saying it is unavailable', async () => {
    let answer: (r: Response) => void = () => undefined;
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as unknown as typeof fetch;
    const storage = new UserStorage();
    await storage.saveUser('token');
    const scope = new RootScope();
    const request = scope.get(CardOnItsWay).track(new CarterinhaApi(storage).buscarDadosApi());
    mount(new UserModel(), scope);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Carteira Associativa indisponível no momento.')).toBeNull();
    await act(async () => answer({ status: 200, text: async () => JSON.stringify(WIRE) } as Response));
    await request;
    expect(await screen.findByTestId('card-face-0')).toBeTruthy();
    expect(screen.getByText('Ana Beatriz Souza')).toBeTruthy();
  });

  it("keeps no card that answers after its member signed out, whoever signed in since", async () => {
    let answer: (r: Response) => void = () => undefined;
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as unknown as typeof fetch;
    const storage = new UserStorage();
    await storage.saveUser('token-of-the-first');
    const request = new CarterinhaApi(storage).buscarDadosApi();
    await new Promise((r) => setTimeout(r, 0));
    await storage.logout();
    await storage.saveUser('token-of-the-next');
    answer({ status: 200, text: async () => JSON.stringify(WIRE) } as Response);
    expect((await request).ok).toBe(true);
    expect(await storage.getCarterinha()).toBeNull();
  });

  it('raises the screen brightness on the QR face only, and gives it back when the face or the screen goes', () => {
    const calls: string[] = [];
    const brightness = { raise: async () => void calls.push('raise'), restore: async () => void calls.push('restore') };
    const page = new CarteiraController(new UserModel(), new CardOnItsWay(), new UserStorage(), brightness);
    page.start();
    page.onPage(1);
    page.onPage(2);
    page.onPage(2);
    page.onPage(0);
    page.onPage(2);
    page.dispose();
    expect(calls).toEqual(['restore', 'raise', 'restore', 'raise', 'restore']);
  });

  it('treats a cache that no longer reads as a card as no card', async () => {
    const storage = new UserStorage();
    jest.spyOn(storage, 'getCarterinha').mockRejectedValue(new SyntaxError('bad cache'));
    const page = new CarteiraController(new UserModel(), new CardOnItsWay(), storage);
    await page.primeiraChamada();
    expect([page.loading, page.available]).toEqual([false, false]);
  });
});
