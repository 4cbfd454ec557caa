import { okText, query, type ApiClient } from '../../lib/api';
import type { HttpResponse } from '../../lib/http';
import { parseJson } from '../../lib/http';
import { logDiagnostic } from '../../lib/log';
import { authorisedClient } from '../../storage/clients';
import type { UserStorage } from '../../storage/UserStorage';
import { booksFromJson, type EReader } from './records';

export type AcervoOptions = { categoria?: string; pos?: number; tipo?: boolean };

/**
 * Books of a 200 answer; any other status is an empty list. A 200 body that is not a list of
 * books raises, so a screen never takes a broken answer for an empty shelf.
 */
function books(response: HttpResponse, emptyBodyIsList = false): EReader[] {
  if (response.status !== 200) return [];
  if (emptyBodyIsList && response.text === '') return [];
  return booksFromJson(parseJson(response.text));
}

/**
 * Like `books`, but a server error is no answer (null) rather than an empty shelf: an empty
 * catalogue signs the member out, and a passing server fault must not. A refused sign-in (401)
 * keeps the empty-catalogue rule.
 */
function booksOrNull(response: HttpResponse, emptyBodyIsList = false): EReader[] | null {
  if (response.status !== 200 && response.status !== 401) return null;
  return books(response, emptyBodyIsList);
}

/**
 * A signed-in catalogue request refused with 401: the session-expiry handler signs out and says the
 * session expired, so the e-reader does not sign out a second time.
 */
export const SESSAO_RECUSADA = 'sessaoRecusada' as const;

/** The e-book requests of the app API. Holds no state; each screen makes its own. */
export class EReaderApi {
  private readonly api: ApiClient;

  constructor(private readonly storage: UserStorage) {
    this.api = authorisedClient(storage, 'appApiBase');
  }

  /** The catalogue from `pos` books into a category (all of them when empty), or the library with `tipo`. */
  async getAcervo({ categoria = '', pos = 0, tipo = false }: AcervoOptions = {}): Promise<EReader[]> {
    if (tipo) return (await this.biblioteca()) ?? [];
    const answer = await this.catalogo(categoria, pos);
    return Array.isArray(answer) ? answer : [];
  }

  /**
   * The library form of `getAcervo`, with null for an answer other than 200, so a server error is
   * never read (and stored) as an empty library. A 200 body that is no list stays a decoding error.
   */
  async biblioteca(): Promise<EReader[] | null> {
    const response = await this.api.get('/EReader/favoritos', { jsonContent: true });
    return response.status === 200 ? books(response) : null;
  }

  /** The catalogue form of `getAcervo`: null for an answer that is no list, or a refused session. */
  async catalogo(categoria = '', pos = 0): Promise<EReader[] | null | typeof SESSAO_RECUSADA> {
    const signedIn = await this.storage.getLoginUser();
    const path = signedIn ? '/EReader/acervoAssociado' : '/EReader/acervo';
    const started = Date.now();
    const response = await this.api.get(`${path}${query({ pagina: pos, categoria })}`, { jsonContent: true });
    logDiagnostic('velocidade api do Ereder em Milisegundos');
    logDiagnostic(String(Date.now() - started));
    if (response.status === 401 && signedIn) return SESSAO_RECUSADA;
    return booksOrNull(response, true);
  }

  async pesquisar(texto: string): Promise<EReader[]> {
    return (await this.buscar(texto)) ?? [];
  }

  /** `pesquisar` with null for a failed answer, so a server error is not read as "no result". */
  async buscar(texto: string): Promise<EReader[] | null> {
    // Encoded whole: a "&" or "#" in the search text is part of the text, not of the address.
    return booksOrNull(await this.api.get(`/EReader/pesquisar${query({ pesquisa: texto })}`, { jsonContent: true }));
  }

  async salvarLivro(categoria: string | null, id: number | null): Promise<boolean> {
    const response = await this.api.post(`/EReader/favoritar${query({ categoria: String(categoria), id: String(id) })}`);
    return response.status === 200;
  }

  async removerLivroSalvo(categoria: string | null, id: number | null): Promise<boolean> {
    const response = await this.api.post(`/EReader/desfavoritar${query({ categoria: String(categoria), id: String(id) })}`);
    return response.status === 200;
  }

  /** The order reference for the cart (a book twice in the cart is sent twice), or null. */
  async fazerPedido(carrinho: readonly EReader[]): Promise<string | null> {
    const json = carrinho.map((livro) => ({ categoria: livro.categoria ?? 'null', id: livro.id }));
    return okText(await this.api.post('/EReader/comprarEReader', { json }));
  }
}
