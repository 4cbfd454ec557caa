import { type ApiClient, authorisedClient, json, nothing, type Result } from '../../lib/api';
import { logDiagnostic } from '../../lib/log';
import { listOf } from '../../lib/records';
import type { UserStorage } from '../../storage/UserStorage';
import { Comentario, Intimacao } from '../../records/notices';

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

/** One page of a tab: its groups, or null for an empty answer ("[]"). */
export type ListaPage = Intimacao[] | null;

const GERENCIADOR = '/api/Gerenciador';

// Ids the server hands out and tabs that arrive in routes go into addresses encoded.
const enc = encodeURIComponent;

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
  async abaIntimacao(aba: number, options: { data?: boolean; lidas?: boolean } = {}): Promise<Result<number>> {
    let path = `${GERENCIADOR}/intimacoes/abas?IsTotal=true&LerAutomaticamente=false&Aba=${aba}`;
    if (options.data !== undefined) path += `&IsDataAtualOuMaior=${options.data}`;
    if (options.lidas !== undefined) path += `&Lidas=${options.lidas}`;
    const started = Date.now();
    const result = await this.api.get(
      path,
      json((count) => {
        if (typeof count !== 'number' || !Number.isInteger(count)) throw new Error('not a count');
        return count;
      }),
    );
    logDiagnostic('velocidade api do abas em Milissegundos', Date.now() - started);
    return result;
  }

  async idSessaoFiltro(): Promise<Result<string | null>> {
    const result = await this.api.get(
      `${GERENCIADOR}/intimacoes/ObterIdSessaoFiltro`,
      json((body) => {
        const id = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).idSessaoFiltro : undefined;
        return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
      }),
    );
    logDiagnostic('status code', result.ok ? 200 : result.kind);
    logDiagnostic('id sessao', String(result.ok ? result.value : null));
    return result;
  }

  /** One page of a tab, keeping an empty answer (null) apart from a refused or malformed one. */
  async intimacoesListaApi(aba: string, options: ListaOptions = {}): Promise<Result<ListaPage>> {
    if (this.idSessao !== null) this.idSessaoAnterior = this.idSessao;
    if (!options.isPaginacao) {
      const id = await this.idSessaoFiltro();
      if (!id.ok && id.kind === 'unreachable') return id;
      // A refused id goes on as "null", as the server takes it.
      this.idSessao = id.ok ? id.value : null;
    }

    let url = `${GERENCIADOR}/intimacoes/abas?LerAutomaticamente=false&IsTotal=false&Aba=${enc(aba)}`;
    if (options.lidas !== undefined) url += `&Lidas=${options.lidas}`;
    if (options.favoritas === true) url += '&Favoritas=true';
    if (options.prazos === true) url += '&ContemPrazos=true';
    if (options.dataDisponibilizacaoInicio !== undefined) url += `&DataDisponibilizacao_Inicio=${options.dataDisponibilizacaoInicio}`;
    if (options.dataDisponibilizacaoFim !== undefined) url += `&DataDisponibilizacao_Fim=${options.dataDisponibilizacaoFim}`;
    if (options.numeroLinhaInicial !== undefined) url += `&NumeroLinhaInicial=${options.numeroLinhaInicial}`;
    url += `&QuantidadePorPagina=6&IdSessaoFiltro=${enc(this.idSessao ?? 'null')}&IdSessaoFiltroAnterior=${enc(this.idSessaoAnterior ?? 'null')}`;

    return this.api.get(url, (response) => (response.text === '[]' ? null : json((body) => listOf(body, Intimacao.fromJson))(response)));
  }

  lerIntimacao(codigo: string, lido: string, aba: number): Promise<Result<true>> {
    return this.api.post(`${GERENCIADOR}/lido/lista`, nothing, {
      json: { codigosRelacionamento: [codigo], Lido: lido, abaOrigem: String(aba) },
    });
  }

  favoritarIntimacao(favorito: boolean, aba: number, codigo: string): Promise<Result<true>> {
    return this.api.post(`${GERENCIADOR}/favoritar`, nothing, {
      json: { CodigoRelacionamento: codigo, Favorito: favorito, abaOrigem: String(aba) },
    });
  }

  /** The comment count as text. Any 200 answers a count; one without a readable counter counts "0". */
  numeroComentarios(aba: string, codigo: string, pagina: string): Promise<Result<string>> {
    return this.api.post(
      `${GERENCIADOR}/contadorComentario`,
      json((body) => {
        const contadores = (body as { contadores?: unknown } | undefined)?.contadores;
        const total = Array.isArray(contadores) ? (contadores[0] as { total?: unknown } | null | undefined)?.total : undefined;
        return (typeof total === 'number' || typeof total === 'string') && String(total) !== '' ? String(total) : '0';
      }),
      { json: { codigosRelacionamentos: [codigo], pagina, abaOrigem: aba } },
    );
  }

  listaComentarios(aba: string, codigo: string, pagina: string): Promise<Result<Comentario>> {
    return this.api.get(
      `${GERENCIADOR}/comentarios?codigoRelacionamento=${enc(codigo)}&pagina=${enc(pagina)}&abaOrigem=${enc(aba)}`,
      json(Comentario.fromJson),
    );
  }

  async gravarComentario(aba: string, codigo: string, comentario: string): Promise<Result<true>> {
    const user = await this.storage.getUser().catch(() => null);
    return this.api.post(`${GERENCIADOR}/gravarComentario`, nothing, {
      json: { CodigoZUNO: user?.codigoPessoa ?? null, CodigoRelacionamento: codigo, Comentario: comentario, abaOrigem: aba },
    });
  }

  deletarComentario(aba: string, codigoComentario: string): Promise<Result<true>> {
    return this.api.put(`${GERENCIADOR}/comentarios/${enc(codigoComentario)}?desativar=true&abaOrigem=${enc(aba)}`, nothing);
  }
}
