import { Controller } from '../../state/Controller';
import type { Session } from '../../state/session';
import type { UserModel } from '../../state/UserModel';
import type { UserStorage } from '../../storage/UserStorage';
import { EReaderApi } from './EReaderApi';
import type { EReader } from '../../records/ereader';
import { removerLivroSalvo } from './RolagemTile';

type Deps = {
  livro: EReader;
  model: UserModel;
  session: Session;
  openReader: (livro: EReader) => void;
  openCart: () => void;
  api?: EReaderApi;
  storage?: UserStorage;
};

/** The preview of one book: whether it is saved, reading it, and putting it in the cart. */
export class PreviaController extends Controller {
  associado = false;
  saved: boolean;
  busy = false;
  private readonly api: EReaderApi;
  private readonly storage: UserStorage;

  constructor(private readonly deps: Deps) {
    super();
    this.saved = deps.livro.favorito === true;
    this.storage = deps.storage ?? deps.session.storage;
    this.api = deps.api ?? new EReaderApi(deps.session);
    // Known already: a member is never offered the cart for a moment.
    const known = deps.session.state;
    if (known.ready) this.associado = known.member;
  }

  start(): void {
    void this.retornaLogado();
  }

  async retornaLogado(): Promise<void> {
    const outcome = await this.settle(this.deps.session.refresh());
    if (!outcome.ok) return;
    this.associado = outcome.value.member;
    this.redraw();
  }

  /** The bookmark: removes a saved book, saves one that is not. */
  toggleSaved(): void {
    const { categoria, id } = this.deps.livro;
    void (this.saved ? this.removerLivroSalvo() : this.newsSalvas(categoria, id));
  }

  async newsSalvas(categoria: string | null, id: number | null): Promise<void> {
    // A visitor has no library to save into; "Ler Agora" still opens the book.
    const signedIn = await this.settle(this.deps.session.signedInNow());
    if (!signedIn.ok || !signedIn.value) return;
    const outcome = await this.settle(this.api.salvarLivro(categoria, id));
    if (outcome.ok) {
      this.markSaved(true);
      this.redraw();
    }
  }

  async removerLivroSalvo(): Promise<void> {
    const outcome = await this.settle(removerLivroSalvo(this.api, this.storage, this.deps.model, this.deps.livro));
    if (outcome.ok) {
      this.markSaved(false);
      this.redraw();
    }
  }

  // The catalogue holds the same record: reopened from there, the preview shows the book as it now is.
  private markSaved(saved: boolean): void {
    this.saved = saved;
    this.deps.livro.favorito = saved;
  }

  /** "Ler Agora": saves the book to the library, then opens the reader whether or not that worked. */
  async readNow(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.redraw();
    const { categoria, id } = this.deps.livro;
    await this.newsSalvas(categoria, id);
    if (!this.shown) return;
    this.busy = false;
    this.redraw();
    this.deps.openReader(this.deps.livro);
  }

  adicionarCarrinho(): void {
    this.deps.model.addLivroCarrinho(this.deps.livro);
    this.deps.openCart();
  }
}
