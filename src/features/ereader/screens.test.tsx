import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { setSettingsForTest } from '../../config/settings';
import { UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken, recordingFetch, type Recorded } from '../../testing/recordingFetch';
import { namedScreen, renderScreen } from '../../testing/renderScreen';
import { resetStoredState } from '../../testing/storage';
import type { ComponentType } from 'react';
import { LoginPage } from '../account/LoginPage';
import { BookCover } from './BookCover';
import { EReaderApi } from './EReaderApi';
import { EReaderPage } from './EReaderPage';
import { CarrinhoEreader } from './CarrinhoEreader';
import { PreviaLivroPage } from './PreviaLivroPage';
import { EReader } from '../../records/ereader';
import { RolagemController } from './RolagemController';
import { RolagemTile } from './RolagemTile';
import { enderecoPagamento } from './WebViewPagamento';

jest.mock('../../platform/push', () => ({ push: { getToken: async () => 'device' } }));

const MEMBER = { Associado: 'S', StatusAssociado: '1' };
const NON_MEMBER = { Associado: 'N', StatusAssociado: '1' };

const wire = (id: number, categoria: string, preco: number | null, extra: Record<string, unknown> = {}) => ({
  categoria, id, titulo: `${categoria} ${id}`, descricao: `Descrição ${id}`, acessoLiberado: preco === null, linkCapa: null, favorito: false,
  linkCompleto: `http://localhost:8080/${id}.pdf`, dadosCompra: preco === null ? null : { codigoProduto: id, preco, descricaoProduto: null }, ...extra,
});
const CATALOGUE = [wire(1, 'Boletim', 30), wire(2, 'Revista', 30), wire(3, 'Revista', null), wire(4, 'Cadernos', 45)];

type Responder = (req: Recorded) => { status: number; body: string } | undefined;
const path = (req: Recorded) => new URL(req.url).pathname.replace('/app-api', '');

function network(extra: Responder = () => undefined) {
  return recordingFetch((req) => {
    const answer = extra(req);
    if (answer) return answer;
    const p = path(req);
    if (p === '/EReader/acervo' || p === '/EReader/acervoAssociado') {
      return { status: 200, body: new URL(req.url).searchParams.get('categoria') ? '[]' : JSON.stringify(CATALOGUE) };
    }
    if (p === '/EReader/comprarEReader') return { status: 200, body: 'pedido-42' };
    if (p === '/EReader/favoritos') return { status: 200, body: '[]' };
    return { status: 200, body: '' };
  });
}

async function mount(claims: Record<string, string> | null, model = new UserModel(), login: ComponentType<never> = namedScreen('login')) {
  if (claims) await new UserStorage().saveUser(fakeToken(claims));
  renderScreen(null, {
    model,
    routes: [
      { name: 'HomePage', component: EReaderPage },
      { name: 'PreviaLivroPage', component: PreviaLivroPage },
      { name: 'CarrinhoEreader', component: CarrinhoEreader },
      { name: 'WebViewPagamento', component: namedScreen('pagamento') },
      { name: 'LivroPage', component: namedScreen('livro') },
      { name: 'LoginPage', component: login },
      { name: 'CreateAccount', component: namedScreen('cadastro') },
    ],
  });
  await screen.findByTestId('shelf-row-Revista');
  return model;
}

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
});

describe('EReaderPage', () => {
  it('shows a non-member the cart, no bulletin shelf and locks on paid covers only', async () => {
    network();
    await mount(NON_MEMBER);
    await waitFor(() => expect(screen.getByLabelText('Abrir carrinho')).toBeTruthy());
    expect(screen.queryByTestId('shelf-row-Boletim')).toBeNull();
    expect(within(screen.getByTestId('book-tile-2')).getByTestId('lock-icon')).toBeTruthy();
    expect(within(screen.getByTestId('book-tile-3')).queryByTestId('lock-icon')).toBeNull();
    expect(screen.getByTestId('shelf-row-Cadernos')).toBeTruthy();
  });

  it('shows a member every shelf, no cart and no lock', async () => {
    const net = network();
    await mount(MEMBER);
    await screen.findByTestId('shelf-row-Boletim');
    expect(screen.queryByLabelText('Abrir carrinho')).toBeNull();
    expect(screen.queryByTestId('lock-icon')).toBeNull();
    expect(net.requests[0].url).toBe('http://localhost:8080/app-api/EReader/acervoAssociado?pagina=0&categoria=');
  });

  it('searches: blanks send nothing, no match opens its sheet, results show one list shelf per category titled by the text', async () => {
    const net = network((req) => {
      if (path(req) !== '/EReader/pesquisar') return undefined;
      const q = new URL(req.url).searchParams.get('pesquisa');
      return { status: 200, body: q === 'nada' ? '[]' : JSON.stringify([wire(2, 'Revista', 30), wire(4, 'Cadernos', 45)]) };
    });
    await mount(MEMBER);
    const field = screen.getByLabelText('Pesquise...');
    fireEvent.changeText(field, ' \n  ');
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    expect(net.requests.filter((r) => path(r) === '/EReader/pesquisar')).toHaveLength(0);

    fireEvent.changeText(field, 'nada');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Sua busca por "nada".')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('empty-search')).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByTestId('empty-search')).toBeNull());

    fireEvent.changeText(field, 'direito');
    fireEvent.press(screen.getByLabelText('Pesquisar'));
    await waitFor(() => expect(screen.getAllByTestId('shelf-row-direito')).toHaveLength(2));
    expect(screen.queryByTestId('shelf-row-Revista')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByTestId('shelf-row-Revista')).toBeTruthy();
    expect(screen.getByLabelText('Pesquise...').props.value).toBe('');
  });

  it('takes an empty catalogue for an expired sign-in: unlinks the device, signs out, opens the sign-in screen', async () => {
    const net = network((req) => (path(req) === '/EReader/acervoAssociado' ? { status: 200, body: '' } : undefined));
    await new UserStorage().saveUser(fakeToken(MEMBER));
    mountWithSignIn();
    expect(await screen.findByTestId('screen-login')).toBeTruthy();
    expect(net.requests.map(path)).toContain('/dispositivo/desvincular');
    await waitFor(async () => expect(await new UserStorage().getToken()).toBeNull());
  });

  it('leaves a refused session (401) to the app-wide sign-out: no second unlink, no failure shown', async () => {
    const net = network((req) => (path(req) === '/EReader/acervoAssociado' ? { status: 401, body: '' } : undefined));
    await new UserStorage().saveUser(fakeToken(MEMBER));
    mountWithSignIn();
    await waitFor(() => expect(net.requests.map(path)).toContain('/EReader/acervoAssociado'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(net.requests.map(path)).not.toContain('/dispositivo/desvincular');
    expect(screen.queryByText('Não foi possível carregar o acervo.')).toBeNull();
    expect(screen.queryByTestId('screen-login')).toBeNull();
  });

  it('offers "Tentar novamente" when the catalogue cannot be loaded', async () => {
    let fail = true;
    network((req) => (fail && path(req) === '/EReader/acervo' ? new Error('offline') as never : undefined));
    renderScreen(null, { routes: [{ name: 'HomePage', component: EReaderPage }] });
    expect(await screen.findByText('Não foi possível carregar o acervo.\nSem conexão com a internet.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByTestId('shelf-row-Revista')).toBeTruthy();
  });
});

/** The e-reader as the home tab, with the sign-in screen it may be sent to. */
function mountWithSignIn() {
  renderScreen(null, { routes: [{ name: 'HomePage', component: EReaderPage }, { name: 'LoginPage', component: namedScreen('login') }] });
}

describe('a server error is not an empty answer', () => {
  it('a 500 catalogue offers "Tentar novamente" and keeps the sign-in; a 500 search says nothing', async () => {
    let failing = true;
    const net = network((req) =>
      failing && ['/EReader/acervoAssociado', '/EReader/pesquisar'].includes(path(req)) ? { status: 500, body: '' } : undefined,
    );
    await new UserStorage().saveUser(fakeToken(MEMBER));
    mountWithSignIn();
    expect(await screen.findByText('Não foi possível carregar o acervo.\nO serviço não respondeu. Tente novamente em instantes.')).toBeTruthy();
    expect(net.requests.map(path)).not.toContain('/dispositivo/desvincular');
    expect(await new UserStorage().getToken()).not.toBeNull();
    const field = screen.getByLabelText('Pesquise...');
    fireEvent.changeText(field, 'revista');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(net.requests.map(path)).toContain('/EReader/pesquisar'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('empty-search')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByTestId('shelf-row-Revista')).toBeTruthy();
  });
});

describe('cart with the member flag off', () => {
  it.each([
    ['paid: the books bought leave the cart, show in the library, and the preview reads them', true],
    ['left unpaid: the cart stays as it was', false],
  ])('after the payment page closes on an order %s', async (_case, paid) => {
    const bought = [wire(2, 'Revista', 30, { acessoLiberado: true, favorito: true })];
    // Saved to the library but not bought: still to be bought.
    const saved = [wire(4, 'Cadernos', 45, { favorito: true })];
    const net = network((req) => (path(req) === '/EReader/favoritos' ? { status: 200, body: JSON.stringify(paid ? [...bought, ...saved] : saved) } : undefined));
    const model = await mount(NON_MEMBER);
    model.addLivroCarrinho(EReader.fromJson(wire(4, 'Cadernos', 45)));
    fireEvent.press(within(screen.getByTestId('book-tile-2')).getByRole('button'));
    fireEvent.press(await screen.findByRole('button', { name: '+ Add no carrinho' }));
    expect(await screen.findByTestId('cart-items')).toHaveTextContent('2 Itens');
    fireEvent.press(screen.getByRole('button', { name: 'Prosseguir' }));
    await screen.findByTestId('screen-pagamento');
    const libraryReads = () => net.requests.filter((r) => path(r) === '/EReader/favoritos').length;
    expect(libraryReads()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Fechar pagamento' }));
    await waitFor(() => expect(libraryReads()).toBe(1));
    await waitFor(() => expect(model.listaBiblioteca.map((b) => b.id)).toEqual(paid ? [2, 4] : [4]));
    expect(model.listCarrinho.map((b) => b.id)).toEqual(paid ? [4] : [4, 2]);
    expect(screen.getByTestId('cart-items')).toHaveTextContent(paid ? '1 Item' : '2 Itens');

    fireEvent.press(screen.getAllByLabelText('Voltar').at(-1)!);
    await screen.findByTestId('book-preview-screen');
    expect(screen.queryByRole('button', { name: 'Ler Agora' }) !== null).toBe(paid);
    expect(screen.queryByRole('button', { name: '+ Add no carrinho' }) !== null).toBe(!paid);
    expect(screen.queryByTestId('price') !== null).toBe(!paid);
  });

  it('puts a paid book in twice, counts it twice and orders it twice on the payment page', async () => {
    const net = network();
    const model = await mount(NON_MEMBER);
    for (const expected of ['1 Item', '2 Itens']) {
      fireEvent.press(within(screen.getByTestId('book-tile-2')).getByRole('button'));
      expect(await screen.findByTestId('price')).toHaveTextContent('R$ 30,00');
      fireEvent.press(screen.getByRole('button', { name: '+ Add no carrinho' }));
      expect(await screen.findByTestId('cart-items')).toHaveTextContent(expected);
      if (expected === '1 Item') {
        fireEvent.press(screen.getAllByLabelText('Voltar').at(-1)!);
        fireEvent.press(screen.getAllByLabelText('Voltar').at(-1)!);
      }
    }
    expect(model.listCarrinho).toHaveLength(2);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('R$ 60,00');
    expect(screen.getAllByTestId('cart-item')[0]).toHaveStyle({ borderBottomWidth: 1 });

    const proceed = screen.getByRole('button', { name: 'Prosseguir' });
    fireEvent.press(proceed);
    expect(await screen.findByTestId('screen-pagamento')).toHaveTextContent('{"titulo":"Carrinho","pedido":"pedido-42"}');
    expect(enderecoPagamento('pedido-42')).toBe('http://localhost:8080/payment/pagamento?pedido=pedido-42');
    const orders = () => net.requests.filter((r) => path(r) === '/EReader/comprarEReader');
    expect(JSON.parse(orders()[0].body!)).toEqual([{ categoria: 'Revista', id: 2 }, { categoria: 'Revista', id: 2 }]);
    expect(model.listCarrinho).toHaveLength(2);

    // One order per tap: none while its payment page is open, a new one once it has closed.
    await act(async () => fireEvent.press(proceed));
    expect(orders()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar pagamento' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Prosseguir', busy: false }));
    await waitFor(() => expect(orders()).toHaveLength(2));
  });

  it('gives a visitor "Exclusivo para cadastrados" and sends no order', async () => {
    const net = network();
    const model = await mount(null);
    model.addLivroCarrinho(EReader.fromJson(wire(4, 'Cadernos', 45)));
    fireEvent.press(await screen.findByLabelText('Abrir carrinho'));
    expect(await screen.findByTestId('cart-items')).toHaveTextContent('1 Item');
    expect(screen.getByTestId('cart-item')).toHaveStyle({ borderBottomWidth: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Prosseguir' }));
    expect(await screen.findByText('Exclusivo para cadastrados')).toBeTruthy();
    expect(screen.getByText('Cadastre-se para poder realizar a compra.')).toBeTruthy();
    expect(net.requests.filter((r) => path(r) === '/EReader/comprarEReader')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Cadastre-se' }));
    expect(await screen.findByTestId('screen-cadastro')).toBeTruthy();
  });

  it('deletes one of two equal entries and leaves the other', async () => {
    network();
    const model = await mount(NON_MEMBER);
    const book = EReader.fromJson(wire(2, 'Revista', 30));
    act(() => {
      model.addLivroCarrinho(book);
      model.addLivroCarrinho(book);
    });
    fireEvent.press(await screen.findByLabelText('Abrir carrinho'));
    fireEvent.press((await screen.findAllByLabelText('Remover do carrinho'))[0]);
    // The count redraws after the model's notification, not within the press.
    await waitFor(() => expect(screen.getByTestId('cart-items')).toHaveTextContent('1 Item'));
    fireEvent.press(screen.getByLabelText('Remover do carrinho'));
    expect(await screen.findByText('Carrinho de compras vazio!')).toBeTruthy();
  });
});

describe('preview', () => {
  it('"Ler Agora" saves the book, then opens the reader even when saving fails', async () => {
    const net = network((req) => (path(req) === '/EReader/favoritar' ? { status: 500, body: '' } : undefined));
    await mount(MEMBER);
    fireEvent.press(within(screen.getByTestId('book-tile-2')).getByRole('button'));
    // The session is known already: a member is never offered the cart, not even for a moment.
    expect(screen.getByTestId('book-preview-screen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Add no carrinho' })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Ler Agora' })).toBeTruthy();
    expect(screen.queryByTestId('price')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ler Agora' }));
    expect(await screen.findByTestId('screen-livro')).toHaveTextContent(/"id":2,/);
    expect(net.requests.filter((r) => path(r) === '/EReader/favoritar')).toHaveLength(1);
  });

  const reopen = async (id: number) => {
    fireEvent.press(screen.getAllByLabelText('Voltar').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('book-preview-screen')).toBeNull());
    fireEvent.press(within(screen.getByTestId(`book-tile-${id}`)).getByRole('button'));
    await screen.findByTestId('book-preview-screen');
  };

  it('reopened from the catalogue, shows the book as saved after a save or "Ler Agora", and as not saved after a removal', async () => {
    network();
    await mount(MEMBER);
    fireEvent.press(within(screen.getByTestId('book-tile-2')).getByRole('button'));
    fireEvent.press(await screen.findByRole('button', { name: 'Salvar na biblioteca' }));
    await screen.findByRole('button', { name: 'Remover da biblioteca' });
    await reopen(2);
    fireEvent.press(await screen.findByRole('button', { name: 'Remover da biblioteca' }));
    await screen.findByRole('button', { name: 'Salvar na biblioteca' });
    await reopen(2);
    expect(screen.getByRole('button', { name: 'Salvar na biblioteca' })).toBeTruthy();

    fireEvent.press(await screen.findByRole('button', { name: 'Ler Agora' }));
    await screen.findByTestId('screen-livro');
    fireEvent.press(screen.getByRole('button', { name: 'Fechar livro' }));
    await reopen(2);
    expect(screen.getByRole('button', { name: 'Remover da biblioteca' })).toBeTruthy();
  });

  it("gives a visitor's bookmark the members-only sheet and sends nothing", async () => {
    const net = network();
    await mount(null);
    fireEvent.press(within(screen.getByTestId('book-tile-3')).getByRole('button'));
    fireEvent.press(await screen.findByRole('button', { name: 'Salvar na biblioteca' }));
    expect(await screen.findByText('Exclusivo para associados')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Salvar na biblioteca' })).toBeTruthy();
    expect(net.requests.filter((r) => path(r).startsWith('/EReader/favorit'))).toHaveLength(0);
  });
});

describe('checkout for a visitor', () => {
  it('"Fazer login" from the sheet comes back to the cart once signed in, and the cart can be paid', async () => {
    const token = fakeToken(NON_MEMBER);
    const net = network((req) => (req.url.includes('/connect/token') ? { status: 200, body: JSON.stringify({ access_token: token }) } : undefined));
    const model = await mount(null, new UserModel(), LoginPage);
    model.addLivroCarrinho(EReader.fromJson(wire(4, 'Cadernos', 45)));
    fireEvent.press(await screen.findByLabelText('Abrir carrinho'));
    fireEvent.press(await screen.findByRole('button', { name: 'Prosseguir' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Fazer login' }));
    fireEvent.changeText(await screen.findByLabelText('Número de associado ou CPF'), '234567');
    fireEvent.changeText(screen.getByLabelText('Senha'), 'senha');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(screen.queryByLabelText('Número de associado ou CPF')).toBeNull());
    expect(screen.getByTestId('cart-items')).toHaveTextContent('1 Item');
    fireEvent.press(screen.getByRole('button', { name: 'Prosseguir' }));
    expect(await screen.findByTestId('screen-pagamento')).toBeTruthy();
    expect(net.requests.filter((r) => path(r) === '/EReader/comprarEReader')).toHaveLength(1);
  });
});

describe('MinhaBiblioteca', () => {
  it('asks an empty library twice, stores it and shows its message', async () => {
    const net = network();
    await mount(MEMBER);
    fireEvent.press(screen.getByRole('tab', { name: 'Minha Biblioteca' }));
    expect(await screen.findByText('Nenhum livro na sua biblioteca.')).toBeTruthy();
    expect(net.requests.filter((r) => path(r) === '/EReader/favoritos')).toHaveLength(2);
  });

  it('shows a visitor the text for registered users, while the library request still goes', async () => {
    const net = network();
    await mount(null);
    fireEvent.press(screen.getByRole('tab', { name: 'Minha Biblioteca' }));
    expect(await screen.findByText('Área exclusiva para usuários cadastrados!')).toBeTruthy();
    await waitFor(() => expect(net.requests.map(path)).toContain('/EReader/favoritos'));
    expect(screen.queryByText('Nenhum livro na sua biblioteca.')).toBeNull();
  });

  it('shows two shelves of the saved books and drops one removed with the bin', async () => {
    network((req) => {
      const p = path(req);
      if (p === '/EReader/favoritos') return { status: 200, body: JSON.stringify([wire(2, 'Revista', 30), wire(3, 'Revista', null)]) };
      return undefined;
    });
    const model = await mount(NON_MEMBER);
    fireEvent.press(screen.getByRole('tab', { name: 'Minha Biblioteca' }));
    const lista = await screen.findByTestId('all-your-books');
    expect(within(screen.getByTestId('recently-read')).getByTestId('lock-icon')).toBeTruthy();
    fireEvent.press(within(lista).getAllByLabelText('Remover da biblioteca')[0]);
    await waitFor(() => expect(model.listaBiblioteca.map((b) => b.id)).toEqual([3]));
    expect(within(screen.getByTestId('all-your-books')).getAllByRole('button', { name: 'Revista 3' })).toHaveLength(1);
  });

  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['a server error', { status: 500, body: '{"erro": true}' }],
  ])('offers "Tentar novamente" when the library answers %s, and stores nothing', async (_case, answer) => {
    network((req) => (path(req) === '/EReader/favoritos' ? answer : undefined));
    const saved = jest.spyOn(UserStorage.prototype, 'saveBlibioteca');
    await mount(MEMBER);
    fireEvent.press(screen.getByRole('tab', { name: 'Minha Biblioteca' }));
    expect(await screen.findByText('Não foi possível carregar sua biblioteca.\nO serviço não respondeu. Tente novamente em instantes.')).toBeTruthy();
    expect(screen.queryByText('Nenhum livro na sua biblioteca.')).toBeNull();
    expect(saved).not.toHaveBeenCalled();
    saved.mockRestore();
  });
});

describe('shelf paging', () => {
  function shelf(pages: EReader[][]) {
    const calls: { categoria?: string; pos?: number }[] = [];
    const pending: (() => void)[] = [];
    const api = {
      getAcervo: jest.fn(({ categoria, pos }: { categoria?: string; pos?: number }) => {
        calls.push({ categoria, pos });
        return new Promise<EReader[]>((resolve) => pending.push(() => resolve(pages.shift() ?? [])));
      }),
    } as unknown as EReaderApi;
    return { controller: new RolagemController('Revista', api), calls, answer: async () => act(async () => pending.shift()?.()) };
  }
  const books = (n: number) => Array.from({ length: n }, (_, i) => EReader.fromJson(wire(100 + i, 'Revista', 45)));

  it('asks one page at a time from the books shown, and stops once a page comes back empty', async () => {
    const { controller, calls, answer } = shelf([books(3), []]);
    void controller.outrasChamadas(10);
    void controller.outrasChamadas(10);
    expect(calls).toEqual([{ categoria: 'Revista', pos: 10 }]);
    await answer();
    expect(controller.extras).toHaveLength(3);
    void controller.outrasChamadas(13);
    expect(calls[1]).toEqual({ categoria: 'Revista', pos: 13 });
    await answer();
    expect(controller.ended).toBe(true);
    void controller.outrasChamadas(13);
    expect(calls).toHaveLength(2);
  });
});

describe('fallbacks', () => {
  it.each([
    ['REVISTA', require('../../../assets/images/Padrao.jpg')],
    ['Revista ', require('../../../assets/images/boletim_capa-modeo.png')],
    ['Boletim', require('../../../assets/images/boletim_capa-modeo.png')],
  ])('a broken cover of category %j shows its category picture', (categoria, asset) => {
    render(<BookCover livro={EReader.fromJson(wire(9, categoria, 30, { linkCapa: 'http://localhost:8080/nao-existe.png' }))} width={60} height={90} />);
    fireEvent(screen.getByTestId('cover'), 'error');
    expect(screen.getByTestId('default-cover').props.source).toBe(asset);
  });

  it.each(['http://capas.exemplo.com.br/9.png', 'ftp://localhost/9.png', 'javascript:alert(1)'])('a cover address the https rule refuses (%s) is never loaded', (linkCapa) => {
    render(<BookCover livro={EReader.fromJson(wire(9, 'Boletim', 30, { linkCapa }))} width={60} height={90} />);
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(screen.getByTestId('default-cover')).toBeTruthy();
  });

  it.each([
    ['Boletim', 'O Boletim ZUNO chega a cada quinzena'],
    ['boletim', 'A Revista ZUNO dedica cada edição'],
  ])('a %s book without description shows the fixed text of its category', (categoria, start) => {
    setSettingsForTest({ textos: { descricaoBoletim: 'O Boletim ZUNO chega a cada quinzena.', descricaoRevista: 'A Revista ZUNO dedica cada edição.' } });
    renderScreen(
      <NavigationContainer>
        <RolagemTile livro={EReader.fromJson(wire(9, categoria, 30, { descricao: '' }))} modo={2} logado associado={false} deletavel={false} />
      </NavigationContainer>,
    );
    expect(screen.getByText(new RegExp(`^${start}`))).toBeTruthy();
  });
});
