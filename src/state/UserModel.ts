import type { EReader } from '../records/ereader';
import type { News } from '../records/news';
import type { Intimacao, Intimacoes } from '../records/notices';
import type { Pagamento } from '../records/payments';
import type { Logradouro } from '../records/logradouro';
import { ChangeNotifier, ConcurrentModificationError } from './ChangeNotifier';
import { Session } from './session';

export type DateRange = { start: Date; end: Date };
type Maybe<T> = T | undefined;
/** A counter: undefined while not yet asked, null when it could not be had. */
export type Contador = number | null | undefined;

/** The parts of the state a view can follow on their own. */
export type Slice = 'news' | 'newsSalvas' | 'notices' | 'counts' | 'dateFilter' | 'card' | 'cartBooks' | 'signIn' | 'libraryBooks' | 'streets' | 'payments';

/** The one app-wide state. Lists are handed out live; records are matched by identity. */
export class UserModel extends ChangeNotifier {
  private readonly walking = new Set<unknown[]>();
  private readonly revisions: Record<Slice, number> = {
    news: 0, newsSalvas: 0, notices: 0, counts: 0, dateFilter: 0, card: 0, cartBooks: 0, signIn: 0, libraryBooks: 0, streets: 0, payments: 0,
  };
  /** The account button was tapped since the services tab last opened on its hub face. */
  private accountView = false;
  private readonly _listNews: News[] = [];
  private readonly _listNewsSalvas: News[] = [];
  private readonly _listLogradouro: Logradouro[] = [];
  private readonly _listIntimacoes: Intimacoes[] = [];
  private _numeroNaoLidasAba1: Contador;
  private _numeroNaoLidasAba1_2: Contador;
  private _numeroNovosAba2: Contador;
  private _numeroNovosAba2_2: Contador;
  private _numeroNovosAba3: Contador;
  private _numeroNovosAba3_2: Contador;
  private _filtroDataTexto: Maybe<DateRange>;
  ultimoIdNoticia = '0';
  ultimoIdClipping = '0';
  private _posicao = 0;
  private readonly _listCarrinho: EReader[] = [];
  private readonly _listPagamentos: Pagamento[] = [];
  /** The order placed for each entry (by number) and not yet seen paid: tapped again, it reopens. */
  readonly pedidosAbertos = new Map<number, string>();
  private readonly _listaBiblioteca: EReader[] = [];

  // A list may only change through an operation that is not walking it.
  private mutate<T>(list: T[], change: () => void): void {
    if (this.walking.has(list)) throw new ConcurrentModificationError();
    change();
  }

  private walk<T>(list: T[], visit: (item: T) => void): void {
    if (this.walking.has(list)) throw new ConcurrentModificationError();
    this.walking.add(list);
    try {
      const length = list.length;
      for (let i = 0; i < length; i++) {
        visit(list[i]);
        if (list.length !== length) throw new ConcurrentModificationError();
      }
    } finally {
      this.walking.delete(list);
    }
  }

  /**
   * Grows at every change of a slice, flips of a record's marks included: lists change in place,
   * so this is what tells a view that its slice is not what it drew.
   */
  revision(slice: Slice): number {
    return this.revisions[slice];
  }

  private changed(slice: Slice): void {
    this.revisions[slice] += 1;
    this.notifyListeners();
  }

  private replace<T>(slice: Slice, list: T[], items: readonly T[]): void {
    const copy = [...items];
    this.mutate(list, () => list.splice(0, list.length, ...copy));
    this.changed(slice);
  }

  /** `session`: who the user is; the model's sign-in flags are read from it, never kept apart. */
  constructor(readonly session: Session = new Session()) {
    super();
    // A sign-out of any kind leaves the services tab on its hub face for the next sign-in, and
    // nothing of the member who left for whoever uses the phone next.
    session.onEnded(() => {
      this.clearMemberData({ keepCart: false });
      this.homePadrao();
    });
    // The cart a visitor filled is theirs to pay once signed in; the rest starts empty.
    session.onStarting(() => this.clearMemberData({ keepCart: true }));
  }

  /** Empties every list, counter, cursor and filter a member's use filled. */
  clearMemberData({ keepCart }: { keepCart: boolean }): void {
    const lists: unknown[][] = [this._listNews, this._listNewsSalvas, this._listLogradouro, this._listIntimacoes, this._listPagamentos, this._listaBiblioteca];
    for (const list of lists) {
      this.mutate(list, () => (list.length = 0));
    }
    if (!keepCart) this.mutate(this._listCarrinho, () => (this._listCarrinho.length = 0));
    this.pedidosAbertos.clear();
    this._numeroNaoLidasAba1 = this._numeroNaoLidasAba1_2 = undefined;
    this._numeroNovosAba2 = this._numeroNovosAba2_2 = undefined;
    this._numeroNovosAba3 = this._numeroNovosAba3_2 = undefined;
    this._filtroDataTexto = undefined;
    this.ultimoIdNoticia = this.ultimoIdClipping = '0';
    this._posicao = 0;
    this.notifyListeners();
  }

  /** The services tab's face: unset for the hub, else whether a session is stored (the account view). */
  get userCheck(): Maybe<boolean> {
    return this.accountView ? this.session.state.signedIn : undefined;
  }

  async loginChek(): Promise<void> {
    await this.session.refresh();
    this.accountView = true;
    this.changed('signIn');
  }

  homePadrao(): void {
    this.accountView = false;
    this.changed('signIn');
  }

  // News
  get listNews(): News[] {
    return this._listNews;
  }
  set listNews(items: readonly News[]) {
    const copy = [...items];
    this.mutate(this._listNews, () => this._listNews.push(...copy));
    this.changed('news');
  }
  clearListNews(): void {
    this.mutate(this._listNews, () => (this._listNews.length = 0));
    this.changed('news');
  }
  setIdNews(items: readonly News[]): void {
    for (const item of items) {
      if (item.tipoNoticia === 1) this.ultimoIdNoticia = String(item.idNoticia);
      else if (item.tipoNoticia === 2) this.ultimoIdClipping = String(item.idNoticia);
    }
  }
  estaSalva(idNoticia: string, tipoNoticia: string): void {
    this.walk(this._listNews, (item) => {
      if (String(item.tipoNoticia) === tipoNoticia && String(item.idNoticia) === idNoticia) {
        item.estaSalva = item.estaSalva !== true;
        this.changed('news');
      }
    });
  }
  get listNewsSalvas(): News[] {
    return this._listNewsSalvas;
  }
  set listNewsSalvas(items: readonly News[]) {
    this.replace('newsSalvas', this._listNewsSalvas, items);
  }

  // Legal notices
  get listIntimacoes(): Intimacoes[] {
    return this._listIntimacoes;
  }
  set intimacao(group: Intimacao | null | undefined) {
    const notices = group?.intimacoes;
    if (notices) {
      const copy = [...notices];
      this.mutate(this._listIntimacoes, () => this._listIntimacoes.push(...copy));
    }
    this.changed('notices');
  }
  /** Puts back notices that a failed reload had cleared. */
  restoreListIntimacao(notices: readonly Intimacoes[]): void {
    this.replace('notices', this._listIntimacoes, notices);
  }
  clearListIntimacao(): void {
    this.mutate(this._listIntimacoes, () => (this._listIntimacoes.length = 0));
    this.changed('notices');
  }
  /** Renumbers within runs of adjacent equal dates; the first of a run keeps the server's number. */
  ordenarListaIntimacao(): void {
    let current: number | null | undefined;
    let started = false;
    let counter = 0;
    this.walk(this._listIntimacoes, (notice) => {
      if (started && notice.dataDisponibilizacao === current) {
        notice.numeroOrdenacaoPorData = counter;
        counter += 1;
      } else {
        started = true;
        current = notice.dataDisponibilizacao;
        counter = 2;
      }
    });
    this.changed('notices');
  }
  estaFavoritadaIntimacao(codigo: string): Maybe<number> {
    let result: Maybe<number>;
    this.walk(this._listIntimacoes, (notice) => {
      if (String(notice.codigoRelacionamento) === codigo) {
        notice.favorito = notice.favorito !== true;
        result = notice.favorito ? 1 : 0;
        this.changed('notices');
      }
    });
    return result;
  }
  estaSalvaIntimacao(codigo: string): void {
    this.walk(this._listIntimacoes, (notice) => {
      if (String(notice.codigoRelacionamento) === codigo) {
        notice.lido = notice.lido !== true;
        this.changed('notices');
      }
    });
  }
  get numeroNaoLidasAba1() { return this._numeroNaoLidasAba1; }
  set numeroNaoLidasAba1(v: Contador) { this._numeroNaoLidasAba1 = v; this.changed('counts'); }
  get numeroNaoLidasAba1_2() { return this._numeroNaoLidasAba1_2; }
  set numeroNaoLidasAba1_2(v: Contador) { this._numeroNaoLidasAba1_2 = v; this.changed('counts'); }
  get numeroNovosAba2() { return this._numeroNovosAba2; }
  set numeroNovosAba2(v: Contador) { this._numeroNovosAba2 = v; this.changed('counts'); }
  get numeroNovosAba2_2() { return this._numeroNovosAba2_2; }
  set numeroNovosAba2_2(v: Contador) { this._numeroNovosAba2_2 = v; this.changed('counts'); }
  get numeroNovosAba3() { return this._numeroNovosAba3; }
  set numeroNovosAba3(v: Contador) { this._numeroNovosAba3 = v; this.changed('counts'); }
  get numeroNovosAba3_2() { return this._numeroNovosAba3_2; }
  set numeroNovosAba3_2(v: Contador) { this._numeroNovosAba3_2 = v; this.changed('counts'); }
  /** Moves the tab-1 unread counter in place (an empty or failed counter stays so), then notifies. */
  shiftNaoLidasAba1(delta: number): void {
    if (typeof this._numeroNaoLidasAba1 === 'number') this._numeroNaoLidasAba1 += delta;
    this.changed('counts');
  }
  limparNumerosAbas(): void {
    this._numeroNaoLidasAba1 = undefined;
    this._numeroNaoLidasAba1_2 = undefined;
    this._numeroNovosAba2 = undefined;
    this._numeroNovosAba2_2 = undefined;
  }
  get filtroDataTexto() { return this._filtroDataTexto; }
  set filtroDataTexto(v: Maybe<DateRange>) { this._filtroDataTexto = v; this.changed('dateFilter'); }

  // Membership card
  get posicao() { return this._posicao; }
  set posicao(v: number) { this._posicao = v; this.changed('card'); }
  handleCardPosition(index: number): void {
    if (index === 0 || index === 1 || index === 2) this.posicao = index;
  }
  disposeCard(): void {
    this.posicao = 0;
  }

  // E-reader
  get listCarrinho(): EReader[] { return this._listCarrinho; }
  addLivroCarrinho(book: EReader): void {
    this.mutate(this._listCarrinho, () => this._listCarrinho.push(book));
    this.changed('cartBooks');
  }
  removeLivroCarrinho(book: EReader): void {
    this.removeFirst('cartBooks', this._listCarrinho, book);
  }
  /** Whether a session is stored, once the session has been read. */
  get isLogado(): Maybe<boolean> {
    return this.session.state.ready ? this.session.state.signedIn : undefined;
  }
  get listaBiblioteca(): EReader[] { return this._listaBiblioteca; }
  set listaBiblioteca(items: readonly EReader[]) { this.replace('libraryBooks', this._listaBiblioteca, items); }
  removeLivroBiblioteca(book: EReader): void {
    this.removeFirst('libraryBooks', this._listaBiblioteca, book);
  }
  private removeFirst<T>(slice: Slice, list: T[], item: T): void {
    const index = list.indexOf(item);
    if (index >= 0) this.mutate(list, () => list.splice(index, 1));
    this.changed(slice);
  }

  // Territorial competence
  get listLogradouro(): Logradouro[] { return this._listLogradouro; }
  set listLogradouro(items: readonly Logradouro[]) { this.replace('streets', this._listLogradouro, items); }
  clearlistLogradouro(): void {
    this.mutate(this._listLogradouro, () => (this._listLogradouro.length = 0));
    this.changed('streets');
  }

  // Payments
  get listPagamentos(): Pagamento[] { return this._listPagamentos; }
  set listPagamentos(items: readonly Pagamento[]) {
    const copy = [...items];
    this.mutate(this._listPagamentos, () => this._listPagamentos.push(...copy));
    this.changed('payments');
  }
  clearListPagamentos(): void {
    this.mutate(this._listPagamentos, () => (this._listPagamentos.length = 0));
    this.changed('payments');
  }
}
