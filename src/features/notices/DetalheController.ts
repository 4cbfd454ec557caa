import type { Result } from '../../lib/api';
import { Controller } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import type { IntimacoesApi } from './IntimacoesApi';
import { SEM_CONEXAO } from './kept';
import { LatestChannel } from './LatestChannel';
import type { Comentarios } from '../../records/notices';
import { applyFavourite, applyRead } from './marks';

/** What the sheet shows: a list, an answer without one (null), or a failure when no list is shown yet. */
export type ComentariosState = Result<Comentarios[] | null>;
export type ComentariosChannel = LatestChannel<ComentariosState>;

type Deps = {
  model: UserModel;
  api: IntimacoesApi;
  aba: string;
  /** The notice's codigoRelacionamento as text. */
  codigo: string;
  /** A snack bar of 4 seconds. */
  temporarySnackBar: (text: string) => void;
};

/** The comment was taken, but the list read afterwards does not show it. */
export const NOT_POSTED = 'Não foi possível confirmar seu comentário. Tente novamente.';

/** Only spaces and line breaks: such a comment is not sent. */
export const comentarioVazio = (text: string): boolean => text.replace(/[ \r\n]/g, '') === '';

/** The notice page's requests and marks, apart from the drawing. */
export class DetalheController extends Controller {
  /** Empty until the first count arrives; a dash when the first one could not be had. */
  numeroComentarios = '';
  /** Carries the latest comment list to the sheet, also to a sheet that starts listening late. */
  channel: ComentariosChannel = new LatestChannel();
  private commentRequests = 0;

  constructor(private readonly deps: Deps) {
    super();
  }

  start(): void {
    // A screen shown again (React may remount in development) gets a fresh channel.
    if (this.channel.isClosed) this.channel = new LatestChannel();
    void this.chamadaNumeroComentarios();
  }

  dispose(): void {
    super.dispose();
    this.channel.close();
  }

  /** The count and the reloads ask for one page past the notices loaded in the list. */
  private nextPage(): string {
    return String(this.deps.model.listIntimacoes.length + 1);
  }

  /** What the sheet asks for when it opens. */
  currentPage(): string {
    return String(this.deps.model.listIntimacoes.length);
  }

  async chamadaNumeroComentarios(): Promise<void> {
    await this.settled(this.deps.api.numeroComentarios(this.deps.aba, this.deps.codigo, this.nextPage()), (n) => {
      // A count already shown stays as it was; with none yet, the indicator gives way to a dash.
      if (!n.ok && this.numeroComentarios !== '') return;
      this.numeroComentarios = n.ok ? n.value : '–';
      this.redraw();
    });
  }

  /** The sheet opens on the progress indicator, not on the list of its last opening. */
  async openComments(pagina: string, aba: string): Promise<void> {
    this.channel.forget();
    await this.carregaComentarios(pagina, aba);
  }

  /** The list read, or null when this answer brought none. */
  async carregaComentarios(pagina: string, aba: string): Promise<Comentarios[] | null> {
    const pedido = ++this.commentRequests;
    let lista: Comentarios[] | null | undefined;
    await this.settled(this.deps.api.listaComentarios(aba, this.deps.codigo, pagina), (answer) => {
      // Only the newest request's answer counts, so a slow older one never replaces it.
      if (pedido !== this.commentRequests) return;
      // A failed request, or an answer without a list, leaves a list already shown as it is; a sheet
      // still waiting says the list could not be had instead of turning on.
      if (answer.ok && answer.value.comentarios) this.channel.put({ ok: true, value: answer.value.comentarios });
      else if (!this.channel.holdsValue) this.channel.put(answer.ok ? { ok: false, kind: 'malformed' } : answer);
      lista = answer.ok ? answer.value.comentarios : null;
    });
    return lista ?? null;
  }

  /**
   * Resolves true once the list read after writing holds the comment, so the field can be emptied:
   * an answer that took it but shows no such comment keeps the text for sending again.
   */
  async gravarComentario(text: string): Promise<boolean> {
    const written = await this.settle(this.deps.api.gravarComentario(this.deps.aba, this.deps.codigo, text));
    if (!written.ok && written.kind === 'unreachable') this.deps.temporarySnackBar(SEM_CONEXAO);
    if (!written.ok) return false;
    const list = await this.carregaComentarios(this.nextPage(), this.deps.aba);
    const held = list?.some((c) => (c.textoComentario ?? '').trim() === text.trim()) ?? false;
    if (!held && this.shown) this.deps.temporarySnackBar(NOT_POSTED);
    return held;
  }

  async deletarComentario(codigoComentario: string): Promise<void> {
    await this.settled(this.deps.api.deletarComentario(this.deps.aba, codigoComentario), (deleted) => {
      if (deleted.ok) {
        void this.carregaComentarios(this.nextPage(), this.deps.aba);
        this.deps.temporarySnackBar('Comentário excluído com sucesso.');
      } else {
        this.deps.temporarySnackBar(deleted.kind === 'unreachable' ? SEM_CONEXAO : 'Problema ao excluir comentário, tente novamente mais tarde.');
      }
    });
  }

  /** A mark counts once per tap: taps on it while its request runs are ignored. */
  async lerIntimacao(lido: '1' | '0'): Promise<void> {
    await this.once('read', () =>
      this.settled(this.deps.api.lerIntimacao(this.deps.codigo, lido, Number(this.deps.aba)), (marked) => {
        if (!marked.ok) return this.deps.temporarySnackBar(marked.kind === 'unreachable' ? SEM_CONEXAO : 'Erro ao carregar, tente novamente mais tarde.');
        applyRead(this.deps.model, this.deps.codigo, lido);
        this.deps.temporarySnackBar(lido === '1' ? 'Intimação marcada como lida' : 'Intimação marcada como não lida');
      }),
    );
  }

  async favoritarIntimacao(favorito: boolean): Promise<void> {
    await this.once('favourite', () =>
      this.settled(this.deps.api.favoritarIntimacao(favorito, Number(this.deps.aba), this.deps.codigo), (marked) => {
        if (!marked.ok) return this.deps.temporarySnackBar(marked.kind === 'unreachable' ? SEM_CONEXAO : 'Ocorreu um problema ');
        // The notice may have left the shared list meanwhile; then nothing was flipped.
        const estado = applyFavourite(this.deps.model, this.deps.codigo, favorito);
        this.deps.temporarySnackBar(estado === 1 ? 'Marcada como favorita' : estado === 0 ? 'Desmarcada como favorita' : 'Ocorreu um problema');
      }),
    );
  }
}
