import { shareSheet } from '../../platform/share';
import { Controller } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import type { Overlay } from '../../ui/ShowOverlayLoading';
import { ShowOverlayLoading } from '../../ui/ShowOverlayLoading';
import { NewsApi } from './NewsApi';
import type { News } from '../../records/news';

export type NewsKey = { id: string; tipo: string };

export const keyOf = (item: News): NewsKey => ({ id: String(item.idNoticia), tipo: String(item.tipoNoticia) });

/** What the feed, the article and the saved news share: save, remove with its confirmation, share. */
export abstract class NewsScreenController extends Controller {
  /** The item waiting in the remove confirmation, if it is open. */
  removing: NewsKey | null = null;
  /** Whether the green "Notícia salva" snack bar is shown. */
  savedNotice = false;
  /** "Sem conexão" after a save or removal that could not be sent. */
  offlineNotice = false;
  private readonly hiding: Partial<Record<'savedNotice' | 'offlineNotice', () => void>> = {};
  protected readonly overlay = new ShowOverlayLoading();

  constructor(
    protected readonly model: UserModel,
    protected readonly api = new NewsApi(model.session),
  ) {
    super();
    this.onDispose(() => this.overlay.removeOverlay());
  }

  /** Whether the overlay stays until the share sheet is done. */
  protected readonly waitForShare: boolean = false;

  /** What the screen does after a successful save, and after a successful removal. */
  protected afterSave(): void {}
  protected afterRemove(): void {}

  /** A save or removal of an item counts once: taps on it while one is under way are ignored. */
  async newsSalvas({ id, tipo }: NewsKey): Promise<void> {
    await this.once(`${tipo}:${id}`, async () => {
      const outcome = await this.settle(this.api.newsApiNoticiasSalvar(id, tipo));
      if (!outcome.ok) return this.failedAction(outcome.kind);
      this.model.estaSalva(id, tipo);
      this.afterSave();
      this.showActionSnackBar();
    });
  }

  /** A save or removal that found no connection says so for 3 seconds; other failures say nothing, as before. */
  private failedAction(kind: string): void {
    if (kind === 'unreachable') this.flash('offlineNotice');
  }

  showActionSnackBar(): void {
    this.flash('savedNotice');
  }

  /** Shows one of the two snack bars for 3 seconds; shown again, it starts its 3 seconds over. */
  private flash(notice: 'savedNotice' | 'offlineNotice'): void {
    this.hiding[notice]?.();
    this[notice] = true;
    this.redraw();
    this.hiding[notice] = this.after(3000, () => {
      this[notice] = false;
      this.redraw();
    });
  }

  deletarBottomSheet(key: NewsKey): void {
    this.removing = key;
    this.redraw();
  }

  closeSheet(): void {
    this.removing = null;
    this.redraw();
  }

  /** "Remover": the removal starts and the sheet closes without waiting for it. */
  confirmRemoval(): void {
    const key = this.removing;
    this.closeSheet();
    if (key) void this.newsDeleta(key);
  }

  async newsDeleta({ id, tipo }: NewsKey): Promise<void> {
    await this.once(`${tipo}:${id}`, async () => {
      const outcome = await this.settle(this.api.newsApiNoticiasDeletar(id, tipo));
      if (!outcome.ok) return this.failedAction(outcome.kind);
      this.model.estaSalva(id, tipo);
      this.afterRemove();
    });
  }

  /**
   * Hands the picture address, or the headline when there is none, to the share sheet. Where the
   * platform copied it instead (a browser without a share sheet), `tell` says so.
   */
  async share(item: News, overlay: Overlay, tell?: (text: string, ms: number) => void): Promise<void> {
    this.overlay.showOverlayLoading(overlay);
    const sharing = shareSheet.shareText(item.link ? item.link : (item.titulo ?? ''));
    void sharing.then((how) => {
      if (how === 'copied' && this.shown) tell?.('Texto copiado para a área de transferência', 3000);
    }, () => undefined);
    if (this.waitForShare) await this.settle(sharing);
    this.overlay.removeOverlay();
  }
}
