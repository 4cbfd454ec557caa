import { okValue, type ApiClient } from '../../lib/api';
import { logDiagnostic } from '../../lib/log';
import { listOf } from '../../lib/records';
import { authorisedClient } from '../../storage/clients';
import type { UserStorage } from '../../storage/UserStorage';
import { Comentario, Intimacao } from './records';

export type ListaOptions = {
  isPaginacao?: boolean;
  /** 1-based row of the first notice wanted. */
  numeroLinhaInicial?: string;
  /** true only read, false only unread, absent both. */
  lidas?: boolean;
  favoritas?: boolean;
  prazos?: boolean;
  /** yyyyMMdd */
  dataDisponibilizacaoInicio?: string;
  dataDisponibilizacaoFim?: string;
};

const GERENCIADOR = '/api/Gerenciador';

/**
 * The notices server. Each list screen owns one client: the session-filter ids it carries tell the
 * server which filtered result a paging request continues.
 */
export class IntimacoesApi {
  private idSessao: string | null = null;
  private idSessaoAnterior: string | null = null;

  private readonly api: ApiClient;

  constructor(private readonly storage: UserStorage) {
    this.api = authorisedClient(storage, 'noticesApiBase');
  }

  /** The number of notices of a tab (unread with `lidas` = false, dated today or later with `data` = true). */
  async abaIntimacao(aba: number, options: { data?: boolean; lidas?: boolean } = {}): Promise<number | null> {
    let path = `${GERENCIADOR}/intimacoes/abas?IsTotal=true&LerAutomaticamente=false&Aba=${aba}`;
    if (options.data !== undefined) path += `&IsDataAtualOuMaior=${options.data}`;
    if (options.lidas !== undefined) path += `&Lidas=${options.lidas}`;
    const started = Date.now();
    const response = await this.api.get(path);
    logDiagnostic('velocidade api do abas em Milissegundos', Date.now() - started);
    return okValue(response, (count) => {
      if (typeof count !== 'number' || !Number.isInteger(count)) throw new Error('not a count');
      return count;
    });
  }

  async idSessaoFiltro(): Promise<string | null> {
    const response = await this.api.get(`${GERENCIADOR}/intimacoes/ObterIdSessaoFiltro`);
    logDiagnostic('status code', response.status);
    const result = okValue(response, (body) => {
      const id = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).idSessaoFiltro : undefined;
      return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
    });
    logDiagnostic('id sessao', String(result));
    return result;
  }

  /** One page (6 notices) of a tab; null for a failure and for an empty answer alike. */
  async intimacoesListaApi(aba: string, options: ListaOptions = {}): Promise<Intimacao[] | null> {
    if (this.idSessao !== null) this.idSessaoAnterior = this.idSessao;
    if (!options.isPaginacao) this.idSessao = await this.idSessaoFiltro();

    let url = `${GERENCIADOR}/intimacoes/abas?LerAutomaticamente=false&IsTotal=false&Aba=${aba}`;
    if (options.lidas !== undefined) url += `&Lidas=${options.lidas}`;
    if (options.favoritas === true) url += '&Favoritas=true';
    if (options.prazos === true) url += '&ContemPrazos=true';
    if (options.dataDisponibilizacaoInicio !== undefined) url += `&DataDisponibilizacao_Inicio=${options.dataDisponibilizacaoInicio}`;
    if (options.dataDisponibilizacaoFim !== undefined) url += `&DataDisponibilizacao_Fim=${options.dataDisponibilizacaoFim}`;
    if (options.numeroLinhaInicial !== undefined) url += `&NumeroLinhaInicial=${options.numeroLinhaInicial}`;
    url += `&QuantidadePorPagina=6&IdSessaoFiltro=${this.idSessao ?? 'null'}&IdSessaoFiltroAnterior=${this.idSessaoAnterior ?? 'null'}`;

    const response = await this.api.get(url);
    if (response.text === '[]') return null;
    return okValue(response, (body) => listOf(body, Intimacao.fromJson));
  }

  async lerIntimacao(codigo: string, lido: string, aba: number): Promise<boolean> {
    const response = await this.api.post(`${GERENCIADOR}/lido/lista`, {
      json: { codigosRelacionamento: [codigo], Lido: lido, abaOrigem: String(aba) },
    });
    return response.status === 200;
  }

  async favoritarIntimacao(favorito: boolean, aba: number, codigo: string): Promise<boolean> {
    const response = await this.api.post(`${GERENCIADOR}/favoritar`, {
      json: { CodigoRelacionamento: codigo, Favorito: favorito, abaOrigem: String(aba) },
    });
    return response.status === 200;
  }

  /** The comment count as text; "0" when the answer holds no counter. */
  async numeroComentarios(aba: string, codigo: string, pagina: string): Promise<string | null> {
    const response = await this.api.post(`${GERENCIADOR}/contadorComentario`, {
      json: { codigosRelacionamentos: [codigo], pagina, abaOrigem: aba },
    });
    if (response.status !== 200) return null;
    // Any 200 answers a count; one without a readable counter counts "0".
    const value = okValue(response, (json) => {
      const body = json as { contadores?: { total?: unknown }[] } | undefined;
      const total = Array.isArray(body?.contadores) ? body.contadores[0]?.total : undefined;
      return typeof total === 'number' || typeof total === 'string' ? String(total) : '';
    });
    return value ? value : '0';
  }

  async listaComentarios(aba: string, codigo: string, pagina: string): Promise<Comentario | null> {
    const response = await this.api.get(`${GERENCIADOR}/comentarios?codigoRelacionamento=${codigo}&pagina=${pagina}&abaOrigem=${aba}`);
    return okValue(response, Comentario.fromJson);
  }

  async gravarComentario(aba: string, codigo: string, comentario: string): Promise<boolean> {
    const user = await this.storage.getUser().catch(() => null);
    const response = await this.api.post(`${GERENCIADOR}/gravarComentario`, {
      json: { CodigoZUNO: user?.codigoPessoa ?? null, CodigoRelacionamento: codigo, Comentario: comentario, abaOrigem: aba },
    });
    return response.status === 200;
  }

  async deletarComentario(aba: string, codigoComentario: string): Promise<boolean> {
    const response = await this.api.put(`${GERENCIADOR}/comentarios/${codigoComentario}?desativar=true&abaOrigem=${aba}`);
    return response.status === 200;
  }
}
