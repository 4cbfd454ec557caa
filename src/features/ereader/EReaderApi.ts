import { type ApiClient, authorisedClient, json, nothing, plainText, query, type Reader, type Result } from '../../lib/api';
import { logDiagnostic } from '../../lib/log';
import type { Session } from '../../state/session';
import { booksFromJson, type EReader } from '../../records/ereader';

export type AcervoOptions = { categoria?: string; pos?: number; tipo?: boolean };

const bookList: Reader<EReader[]> = json(booksFromJson);
// The catalogue may answer an empty body for an empty shelf.
const shelf: Reader<EReader[]> = (response) => (response.text === '' ? [] : bookList(response));

/** The e-book requests of the app API. Holds no state; each screen makes its own. */
export class EReaderApi {
  private readonly api: ApiClient;

  constructor(private readonly session: Session) {
    this.api = authorisedClient(session.storage, 'appApiBase');
  }

  /**
   * The catalogue from `pos` books into a category (all of them when empty), members getting their
   * own; or with `tipo` the member's library. A 200 body that is not a list of books is `malformed`,
   * so it is never taken for an empty shelf.
   */
  async getAcervo({ categoria = '', pos = 0, tipo = false }: AcervoOptions = {}): Promise<Result<EReader[]>> {
    if (tipo) return this.api.get('/EReader/favoritos', bookList, { jsonContent: true });
    const signedIn = await this.session.signedInNow();
    const path = signedIn ? '/EReader/acervoAssociado' : '/EReader/acervo';
    const started = Date.now();
    const result = await this.api.get(`${path}${query({ pagina: pos, categoria })}`, shelf, { jsonContent: true });
    logDiagnostic('velocidade api do Ereder em Milisegundos');
    logDiagnostic(String(Date.now() - started));
    return result;
  }

  pesquisar(texto: string): Promise<Result<EReader[]>> {
    // Encoded whole: a "&" or "#" in the search text is part of the text, not of the address.
    return this.api.get(`/EReader/pesquisar${query({ pesquisa: texto })}`, bookList, { jsonContent: true });
  }

  salvarLivro(categoria: string | null, id: number | null): Promise<Result<true>> {
    return this.api.post(`/EReader/favoritar${query({ categoria: String(categoria), id: String(id) })}`, nothing);
  }

  removerLivroSalvo(categoria: string | null, id: number | null): Promise<Result<true>> {
    return this.api.post(`/EReader/desfavoritar${query({ categoria: String(categoria), id: String(id) })}`, nothing);
  }

  /** The order reference for the cart (a book twice in the cart is sent twice). */
  fazerPedido(carrinho: readonly EReader[]): Promise<Result<string>> {
    const body = carrinho.map((livro) => ({ categoria: livro.categoria ?? 'null', id: livro.id }));
    return this.api.post('/EReader/comprarEReader', plainText, { json: body });
  }
}
