import { Controller } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import type { IntimacoesApi } from './IntimacoesApi';
import { LatestChannel } from './LatestChannel';
import type { Comentarios } from './records';

type Deps = {
  model: UserModel;
  api: IntimacoesApi;
  aba: string;
  /** The notice's codigoRelacionamento as text. */
  codigo: string;
  /** A snack bar of 4 seconds. */
  temporarySnackBar: (text: string) => void;
};

/** Only spaces and line breaks: such a comment is not sent. */
export const comentarioVazio = (text: string): boolean => text.replace(/[ \r\n]/g, '') === '';

/** The notice page's requests and marks, apart from the drawing. */
export class DetalheController extends Controller {
  /** Empty until the first count arrives. */
  numeroComentarios = '';
  /** Carries the latest comment list to the sheet, also to a sheet that starts listening late. */
  channel = new LatestChannel<Comentarios[] | null>();
  private pedidosComentarios = 0;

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
  private paginaSeguinte(): string {
    return String(this.deps.model.listIntimacoes.length + 1);
  }

  /** What the sheet asks for when it opens. */
  paginaAtual(): string {
    return String(this.deps.model.listIntimacoes.length);
  }

  async chamadaNumeroComentarios(): Promise<void> {
    try {
      const n = await this.deps.api.numeroComentarios(this.deps.aba, this.deps.codigo, this.paginaSeguinte());
      if (!this.shown || n === null) return;
      this.numeroComentarios = n;
      this.redraw();
    } catch {
      // The count stays as it was.
    }
  }

  /** The sheet opens on the progress indicator, not on the list of its last opening. */
  abrirComentarios(pagina: string, aba: string): Promise<void> {
    this.channel.forget();
    return this.carregaComentarios(pagina, aba);
  }

  async carregaComentarios(pagina: string, aba: string): Promise<void> {
    const pedido = ++this.pedidosComentarios;
    try {
      const answer = await this.deps.api.listaComentarios(aba, this.deps.codigo, pagina);
      // Only the newest request's answer counts, so a slow older one never replaces it.
      if (pedido !== this.pedidosComentarios) return;
      // A failed request leaves the sheet as it is; an answer without a list shows the indicator again.
      if (answer) this.channel.put(answer.comentarios ?? null);
    } catch {
      // Same as a failed request.
    }
  }

  /** Resolves true when the comment was written, so the field can be emptied. */
  async gravarComentario(text: string): Promise<boolean> {
    try {
      const ok = await this.deps.api.gravarComentario(this.deps.aba, this.deps.codigo, text);
      if (!ok || !this.shown) return false;
      void this.carregaComentarios(this.paginaSeguinte(), this.deps.aba);
      return true;
    } catch {
      return false;
    }
  }

  async deletarComentario(codigoComentario: string): Promise<void> {
    let ok: boolean;
    try {
      ok = await this.deps.api.deletarComentario(this.deps.aba, codigoComentario);
    } catch {
      ok = false;
    }
    if (!this.shown) return;
    if (ok) {
      void this.carregaComentarios(this.paginaSeguinte(), this.deps.aba);
      this.deps.temporarySnackBar('Comentário excluído com sucesso.');
    } else {
      this.deps.temporarySnackBar('Problema ao excluir comentário, tente novamente mais tarde.');
    }
  }

  async lerIntimacao(lido: '1' | '0'): Promise<void> {
    let ok: boolean;
    try {
      ok = await this.deps.api.lerIntimacao(this.deps.codigo, lido, Number(this.deps.aba));
    } catch {
      ok = false;
    }
    if (!this.shown) return;
    if (!ok) return this.deps.temporarySnackBar('Erro ao carregar, tente novamente mais tarde.');
    this.deps.model.estaSalvaIntimacao(this.deps.codigo);
    this.deps.model.shiftNaoLidasAba1(lido === '1' ? -1 : 1);
    this.deps.temporarySnackBar(lido === '1' ? 'Intimação marcada como lida' : 'Intimação marcada como não lida');
  }

  async favoritarIntimacao(favorito: boolean): Promise<void> {
    let ok: boolean;
    try {
      ok = await this.deps.api.favoritarIntimacao(favorito, Number(this.deps.aba), this.deps.codigo);
    } catch {
      ok = false;
    }
    if (!this.shown) return;
    if (!ok) return this.deps.temporarySnackBar('Ocorreu um problema ');
    // The notice may have left the shared list meanwhile; then nothing was flipped.
    const estado = this.deps.model.estaFavoritadaIntimacao(this.deps.codigo);
    this.deps.temporarySnackBar(estado === 1 ? 'Marcada como favorita' : estado === 0 ? 'Desmarcada como favorita' : 'Ocorreu um problema');
  }
}
