import { Controller, Load } from '../../state/Controller';
import type { Session } from '../../state/session';
import type { UserModel } from '../../state/UserModel';
import { EReaderApi } from './EReaderApi';
import type { EReader } from '../../records/ereader';
import type { Failed } from '../../lib/api';

export type Prateleira = { titulo: string; livros: EReader[]; modo: 1 | 2; chave: string };

/** The distinct categories of a list, in order of first appearance, each with its books. */
export function porCategoria(livros: readonly EReader[]): { categoria: string | null; livros: EReader[] }[] {
  const grupos = new Map<string | null, EReader[]>();
  for (const livro of livros) {
    const grupo = grupos.get(livro.categoria);
    if (grupo) grupo.push(livro);
    else grupos.set(livro.categoria, [livro]);
  }
  return [...grupos].map(([categoria, lista]) => ({ categoria, livros: lista }));
}

type Deps = {
  model: UserModel;
  session: Session;
  /** Replaces the app's screen with the sign-in screen. */
  goToSignIn: () => void;
  api?: EReaderApi;
};

/** The e-reader tab: who the user is, the catalogue, the search and the expired sign-in. */
export class EReaderController extends Controller {
  logado = false;
  associado = false;
  /** Both flags have been read once. */
  sessionRead = false;
  aba: 1 | 2 = 1;
  readonly livros = new Load<EReader[]>();
  results: EReader[] = [];
  searching = false;
  searchText = '';
  /** The text of a search that found nothing, while its sheet is open. */
  noResultFor: string | null = null;

  private readonly api: EReaderApi;

  constructor(private readonly deps: Deps) {
    super();
    this.api = deps.api ?? new EReaderApi(deps.session);
    // A session already read elsewhere is used at once, so a member never sees the visitor's controls flash by.
    const known = deps.session.state;
    if (known.ready) this.aplicarSessao(known.signedIn, known.member);
  }

  private aplicarSessao(logado: boolean, associado: boolean): void {
    this.logado = logado;
    this.associado = associado;
    this.sessionRead = true;
  }

  start(): void {
    void this.verificaLogado();
    void this.carregarAcervo();
  }

  /** verificaLogado and retornaAssociado: both flags from one read of the stored session. */
  async verificaLogado(): Promise<void> {
    const outcome = await this.settle(this.deps.session.refresh());
    if (!outcome.ok) return;
    this.aplicarSessao(outcome.value.signedIn, outcome.value.member);
    this.redraw();
  }

  /** The catalogue, null while it loads or when it could not be had. */
  get acervo(): EReader[] | null {
    return this.livros.value ?? null;
  }

  /** Why the catalogue could not be loaded (no answer or a broken one), or null. An ended session is no failure here: the sign-in screen is on its way. */
  get failed(): Failed | null {
    const failed = this.livros.failed;
    return failed?.kind === 'sessionEnded' ? null : failed;
  }

  async carregarAcervo(): Promise<void> {
    const livros = await this.load(this.livros, () => this.api.getAcervo());
    if (livros?.length === 0) await this.tokenVenceu();
  }

  /** An empty catalogue means the sign-in expired: sign out, then sign in again. */
  async tokenVenceu(): Promise<void> {
    await this.deps.session.signOut('emptyCatalogue');
    this.deps.goToSignIn();
  }

  chooseTab(aba: 1 | 2): void {
    if (this.aba === aba) return;
    this.aba = aba;
    this.redraw();
  }

  escrever(texto: string): void {
    this.searchText = texto;
    this.redraw();
  }

  /** The search action of the field's icon and of the keyboard. */
  buscar(): void {
    const texto = this.searchText;
    if (texto.replace(/\s/g, '') === '') return;
    void this.pesquisar(texto);
  }

  async pesquisar(texto: string): Promise<void> {
    const outcome = await this.settle(this.api.pesquisar(texto));
    // A failed search shows nothing and changes nothing; only a real empty answer says "no result".
    if (!outcome.ok) return;
    if (outcome.value.length === 0) return this.pesquisarVazio(texto);
    this.results = outcome.value;
    this.searching = true;
    this.redraw();
  }

  pesquisarVazio(texto: string): void {
    this.noResultFor = texto;
    this.redraw();
  }

  closeNoResult(): void {
    this.noResultFor = null;
    this.redraw();
  }

  /** "Voltar": ends the search. */
  endSearch(): void {
    this.results = [];
    this.searchText = '';
    this.searching = false;
    this.redraw();
  }

  /** The shelves to draw: the search results while there are any, otherwise the catalogue. */
  shelves(): Prateleira[] {
    const busca = this.results.length > 0;
    const lista = busca ? this.results : (this.acervo ?? []);
    return porCategoria(lista).map(({ categoria, livros }, i) => ({
      titulo: busca ? this.searchText : String(categoria),
      livros,
      modo: busca ? 2 : 1,
      chave: `${busca ? 'busca' : 'acervo'}-${i}-${categoria}`,
    }));
  }
}
