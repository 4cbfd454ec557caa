import { EReader } from '../records/ereader';
import { News } from '../records/news';
import type { Intimacao, Intimacoes } from '../records/notices';
import { ConcurrentModificationError } from './ChangeNotifier';
import { UserModel } from './UserModel';
import { untilSettled } from '../testing/untilSettled';

const news = (idNoticia: number, tipoNoticia: number | null, estaSalva: boolean | null = null): News => ({ ...News.empty(), idNoticia, tipoNoticia, estaSalva });
const livro = (id: number): EReader => ({ ...EReader.empty(), id });
const flush = () => untilSettled();
const notice = (date: number | null, n: number, extra: Partial<Intimacoes> = {}) =>
  ({ dataDisponibilizacao: date, numeroOrdenacaoPorData: n, codigoRelacionamento: n, lido: null, favorito: null, ...extra }) as Intimacoes;

const group = (intimacoes: Intimacoes[] | null) =>
  ({ numeroOrdemGrupo: null, totalPorData: null, totalPorDataResponse: null, dataDisponibilizacao: null, intimacoes }) as Intimacao;

function counted() {
  const model = new UserModel();
  const listener = jest.fn();
  model.addListener(listener);
  return { model, listener };
}

describe('UserModel notifications', () => {
  it('delivers changes of one synchronous run once, after the run', async () => {
    const { model, listener } = counted();
    model.addLivroCarrinho(livro(1));
    model.addLivroCarrinho(livro(2));
    model.posicao = 2;
    expect(listener).not.toHaveBeenCalled();
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    model.handleCardPosition(1);
    await flush();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['handleCardPosition(3)', (m: UserModel) => m.handleCardPosition(3)],
    ['estaFavoritadaIntimacao without a match', (m: UserModel) => expect(m.estaFavoritadaIntimacao('999')).toBeUndefined()],
  ])('%s changes nothing and does not notify', async (_name, act) => {
    const { model, listener } = counted();
    act(model);
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(model.posicao).toBe(0);
  });

  it('renumbering an empty list only notifies', async () => {
    const { model, listener } = counted();
    model.ordenarListaIntimacao();
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('UserModel operations', () => {
  it('renumbers within runs of adjacent equal dates', () => {
    const model = new UserModel();
    const A = 20260105;
    const B = 20260104;
    model.intimacao = group([notice(A, 1), notice(A, 1), notice(A, 1), notice(B, 1), notice(A, 1)]);
    model.ordenarListaIntimacao();
    expect(model.listIntimacoes.map((n) => n.numeroOrdenacaoPorData)).toEqual([1, 2, 3, 1, 1]);
  });

  it('appends notices and news instead of replacing; a group without notices adds nothing', () => {
    const model = new UserModel();
    const page = [news(1, 1, false)];
    model.listNews = page;
    model.listNews = page;
    expect(model.listNews).toHaveLength(2);
    model.intimacao = group(null);
    model.intimacao = undefined;
    expect(model.listIntimacoes).toHaveLength(0);
  });

  it('flips marks on the same objects and reports the favourite state', () => {
    const model = new UserModel();
    const target = notice(1, 7);
    model.intimacao = group([target, notice(1, 8)]);
    model.estaSalvaIntimacao('7');
    expect(target.lido).toBe(true);
    expect(model.estaFavoritadaIntimacao('7')).toBe(1);
    expect(model.estaFavoritadaIntimacao('7')).toBe(0);
    expect(model.listIntimacoes[1].favorito).toBeNull();
  });

  it.each([
    ['only news items: the clipping cursor stays', [news(12, 1), news(10, 1)], ['10', '0']],
    ['both types mixed: each cursor ends on the last item of its type', [news(31, 1), news(18, 2), news(30, 1), news(17, 2), news(29, 1)], ['29', '17']],
    ['other types are skipped', [news(9, 2), news(5, 3), news(4, null)], ['0', '9']],
    ['an empty page', [], ['0', '0']],
  ])('setIdNews with %s', (_case, page, cursors) => {
    const model = new UserModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.setIdNews(page);
    expect([model.ultimoIdNoticia, model.ultimoIdClipping]).toEqual(cursors);
    return flush().then(() => expect(listener).not.toHaveBeenCalled());
  });

  it('setIdNews moves on from the cursors of the previous page', () => {
    const model = new UserModel();
    model.setIdNews([news(40, 1), news(22, 2)]);
    model.setIdNews([news(39, 1), news(38, 1)]);
    expect([model.ultimoIdNoticia, model.ultimoIdClipping]).toEqual(['38', '22']);
  });

  it('estaSalva flips only the items of that id and that type', async () => {
    const model = new UserModel();
    const [a, b, c] = [news(7, 1, true), news(7, 2, false), news(8, 1, null)];
    model.listNews = [a, b, c];
    await flush();
    const listener = jest.fn();
    model.addListener(listener);
    model.estaSalva('7', '2');
    expect(model.listNews.map((n) => n.estaSalva)).toEqual([true, true, null]);
    model.estaSalva('7', '1');
    expect(a.estaSalva).toBe(false);
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('clears the tab-1 and tab-2 counters but keeps tab 3; an empty counter stays empty when shifted', () => {
    const model = new UserModel();
    model.numeroNaoLidasAba1 = 4;
    model.numeroNovosAba2_2 = 2;
    model.numeroNovosAba3 = 9;
    model.limparNumerosAbas();
    expect([model.numeroNaoLidasAba1, model.numeroNovosAba2_2, model.numeroNovosAba3]).toEqual([undefined, undefined, 9]);
    model.shiftNaoLidasAba1(-1);
    expect(model.numeroNaoLidasAba1).toBeUndefined();
    model.numeroNaoLidasAba1 = 4;
    model.shiftNaoLidasAba1(-1);
    expect(model.numeroNaoLidasAba1).toBe(3);
  });

  it('removes only the very same cart object', () => {
    const model = new UserModel();
    const book = livro(1);
    model.addLivroCarrinho(book);
    model.removeLivroCarrinho(livro(1));
    expect(model.listCarrinho).toHaveLength(1);
    model.removeLivroCarrinho(book);
    expect(model.listCarrinho).toHaveLength(0);
  });

  it('stops a walk whose list changes under it', () => {
    const model = new UserModel();
    model.intimacao = group([notice(1, 1)]);
    const list = model.listIntimacoes;
    Object.defineProperty(list[0], 'favorito', {
      get: () => false,
      set: () => list.push(notice(2, 2)),
    });
    expect(() => model.estaFavoritadaIntimacao('1')).toThrow(ConcurrentModificationError);
  });
});
