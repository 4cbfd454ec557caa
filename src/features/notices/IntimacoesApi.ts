import { settings } from '../../config/settings';
import { bearer, JSON_CONTENT, parseJson, request } from '../../lib/http';
import { logDiagnostic } from '../../lib/log';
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

/** Answers a decoder that fails on a malformed body with null instead. */
function decodeOrNull<T>(decodeBody: () => T): T | null {
  try {
    return decodeBody();
  } catch {
    return null;
  }
}

/**
 * The notices server. Each list screen owns one client: the session-filter ids it carries tell the
 * server which filtered result a paging request continues.
 */
export class IntimacoesApi {
  private idSessao: string | null = null;
  private idSessaoAnterior: string | null = null;

  constructor(private readonly storage: UserStorage) {}

  private base(): string {
    return settings().noticesApiBase;
  }

  private async authorization(method: 'GET' | 'POST' | 'PUT'): Promise<Record<string, string>> {
    const token = await this.storage.getToken();
    return method === 'GET' ? bearer(token) : { ...bearer(token), ...JSON_CONTENT };
  }

  /** The number of notices of a tab (unread with `lidas` = false, dated today or later with `data` = true). */
  async abaIntimacao(aba: number, options: { data?: boolean; lidas?: boolean } = {}): Promise<number | null> {
    const headers = await this.authorization('GET');
    let url = `${this.base()}${GERENCIADOR}/intimacoes/abas?IsTotal=true&LerAutomaticamente=false&Aba=${aba}`;
    if (options.data !== undefined) url += `&IsDataAtualOuMaior=${options.data}`;
    if (options.lidas !== undefined) url += `&Lidas=${options.lidas}`;
    const started = Date.now();
    const response = await request('GET', url, { headers });
    logDiagnostic('velocidade api do abas em Milissegundos', Date.now() - started);
    if (response.status !== 200) return null;
    const count = parseJson(response.text);
    return typeof count === 'number' && Number.isInteger(count) ? count : null;
  }

  async idSessaoFiltro(): Promise<string | null> {
    const headers = await this.authorization('GET');
    const response = await request('GET', `${this.base()}${GERENCIADOR}/intimacoes/ObterIdSessaoFiltro`, { headers });
    logDiagnostic('status code', response.status);
    if (response.status !== 200) return null;
    const body = parseJson(response.text);
    const id = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).idSessaoFiltro : undefined;
    const result = typeof id === 'number' || typeof id === 'string' ? String(id) : null;
    logDiagnostic('id sessao', String(result));
    return result;
  }

  /** One page (6 notices) of a tab; null for a failure and for an empty answer alike. */
  async intimacoesListaApi(aba: string, options: ListaOptions = {}): Promise<Intimacao[] | null> {
    const headers = await this.authorization('GET');
    if (this.idSessao !== null) this.idSessaoAnterior = this.idSessao;
    if (!options.isPaginacao) this.idSessao = await this.idSessaoFiltro();

    let url = `${this.base()}${GERENCIADOR}/intimacoes/abas?LerAutomaticamente=false&IsTotal=false&Aba=${aba}`;
    if (options.lidas !== undefined) url += `&Lidas=${options.lidas}`;
    if (options.favoritas === true) url += '&Favoritas=true';
    if (options.prazos === true) url += '&ContemPrazos=true';
    if (options.dataDisponibilizacaoInicio !== undefined) url += `&DataDisponibilizacao_Inicio=${options.dataDisponibilizacaoInicio}`;
    if (options.dataDisponibilizacaoFim !== undefined) url += `&DataDisponibilizacao_Fim=${options.dataDisponibilizacaoFim}`;
    if (options.numeroLinhaInicial !== undefined) url += `&NumeroLinhaInicial=${options.numeroLinhaInicial}`;
    url += `&QuantidadePorPagina=6&IdSessaoFiltro=${this.idSessao ?? 'null'}&IdSessaoFiltroAnterior=${this.idSessaoAnterior ?? 'null'}`;

    const response = await request('GET', url, { headers });
    if (response.status !== 200 || response.text === '[]') return null;
    return decodeOrNull(() => {
      const body = parseJson(response.text);
      if (!Array.isArray(body)) throw new Error('not a list');
      return body.map(Intimacao.fromJson);
    });
  }

  async lerIntimacao(codigo: string, lido: string, aba: number): Promise<boolean> {
    const headers = await this.authorization('POST');
    const response = await request('POST', `${this.base()}${GERENCIADOR}/lido/lista`, {
      headers,
      json: { codigosRelacionamento: [codigo], Lido: lido, abaOrigem: String(aba) },
    });
    return response.status === 200;
  }

  async favoritarIntimacao(favorito: boolean, aba: number, codigo: string): Promise<boolean> {
    const headers = await this.authorization('POST');
    const response = await request('POST', `${this.base()}${GERENCIADOR}/favoritar`, {
      headers,
      json: { CodigoRelacionamento: codigo, Favorito: favorito, abaOrigem: String(aba) },
    });
    return response.status === 200;
  }

  /** The comment count as text; "0" when the answer holds no counter. */
  async numeroComentarios(aba: string, codigo: string, pagina: string): Promise<string | null> {
    const headers = await this.authorization('POST');
    const response = await request('POST', `${this.base()}${GERENCIADOR}/contadorComentario`, {
      headers,
      json: { codigosRelacionamentos: [codigo], pagina, abaOrigem: aba },
    });
    if (response.status !== 200) return null;
    const body = parseJson(response.text) as { contadores?: { total?: unknown }[] } | undefined;
    const total = Array.isArray(body?.contadores) ? body.contadores[0]?.total : undefined;
    const value = typeof total === 'number' || typeof total === 'string' ? String(total) : '';
    return value === '' ? '0' : value;
  }

  async listaComentarios(aba: string, codigo: string, pagina: string): Promise<Comentario | null> {
    const headers = await this.authorization('GET');
    const url = `${this.base()}${GERENCIADOR}/comentarios?codigoRelacionamento=${codigo}&pagina=${pagina}&abaOrigem=${aba}`;
    const response = await request('GET', url, { headers });
    if (response.status !== 200) return null;
    return decodeOrNull(() => Comentario.fromJson(parseJson(response.text)));
  }

  async gravarComentario(aba: string, codigo: string, comentario: string): Promise<boolean> {
    const headers = await this.authorization('POST');
    const user = await this.storage.getUser().catch(() => null);
    const response = await request('POST', `${this.base()}${GERENCIADOR}/gravarComentario`, {
      headers,
      json: { CodigoZUNO: user?.codigoPessoa ?? null, CodigoRelacionamento: codigo, Comentario: comentario, abaOrigem: aba },
    });
    return response.status === 200;
  }

  async deletarComentario(aba: string, codigoComentario: string): Promise<boolean> {
    const headers = await this.authorization('PUT');
    const url = `${this.base()}${GERENCIADOR}/comentarios/${codigoComentario}?desativar=true&abaOrigem=${aba}`;
    const response = await request('PUT', url, { headers });
    return response.status === 200;
  }
}
