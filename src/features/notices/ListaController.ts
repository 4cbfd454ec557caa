import { anoMesDiaDigitos, inicioDoDia, somarDias } from '../../lib/dates';
import { logDiagnostic } from '../../lib/log';
import { Controller } from '../../state/Controller';
import type { DateRange, UserModel } from '../../state/UserModel';
import { keptNotices, SEM_CONEXAO } from './kept';
import { contadorTexto } from './labels';
import type { IntimacoesApi, ListaOptions, ListaPage } from './IntimacoesApi';
import type { Outcome } from '../../state/Controller';
import type { JornaisApi } from './JornaisApi';
import type { Intimacao, Intimacoes, Jornal } from '../../records/notices';
import { failedOf, type Failed } from '../../lib/api';
import { applyFavourite, applyRead } from './marks';

export type Chips = { datas: boolean; lidas: boolean; naoLidas: boolean; favoritos: boolean };
export const NO_CHIPS: Chips = { datas: false, lidas: false, naoLidas: false, favoritos: false };

export type PushCounts = { unread: string; today: string; loadingUnread: boolean; loadingToday: boolean };

/** The read filter: none when both read chips agree. */
export function filtroLidas(chips: Chips): boolean | undefined {
  return chips.lidas === chips.naoLidas ? undefined : chips.lidas;
}

type Deps = {
  model: UserModel;
  api: IntimacoesApi;
  jornaisApi: JornaisApi;
  aba: string;
  fromPush: boolean;
  /** Shows the text ("Ocorreu um problema" by default) for 4 seconds. */
  temporarySnackBar: (text?: string) => void;
};

/**
 * The notices list's loads and marks, apart from the drawing. Each fresh load takes a new
 * generation; answers of an older generation (fresh or page) are dropped, so when loads overlap
 * the newest one wins and a page asked before a chip change never lands in the new list.
 */
export class ListaController extends Controller {
  chips: Chips = NO_CHIPS;
  loadingMore = false;
  nothingFound = false;
  jornais: Jornal[] = [];
  pushCounts: PushCounts;
  /** The range the picker opens with; null while it is closed. */
  picker: DateRange | null = null;

  /** The first load failed (no answer, or a refused or malformed one): there is nothing to show and nothing loading. */
  failed: Failed | null = null;

  private generation = 0;
  /** The chips of the list shown, for putting it back when a reload gets no answer. */
  private shownChips: Chips | null = null;
  /** The last page asked brought nothing: a list that fits the screen stops asking. */
  private noMorePages = false;
  private pageTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: Deps) {
    super();
    this.pushCounts = { unread: '', today: '', loadingUnread: deps.fromPush, loadingToday: deps.fromPush };
  }

  private get model() {
    return this.deps.model;
  }

  private update(change: () => void): void {
    change();
    this.redraw();
  }

  private isCurrent(gen: number): boolean {
    return this.shown && gen === this.generation;
  }

  /** When the screen is made. */
  start(): void {
    if (this.deps.fromPush) this.chamadaDadosAbasPush();
    void this.primeiraChamada(this.deps.fromPush);
  }

  /** When the screen is closed: nothing that answers later is applied. */
  dispose(): void {
    super.dispose();
    clearTimeout(this.pageTimer);
  }

  private startFreshLoad(): { gen: number; before: Intimacoes[] } {
    const before = [...this.model.listIntimacoes];
    this.generation += 1;
    clearTimeout(this.pageTimer);
    this.loadingMore = false;
    this.noMorePages = false;
    this.failed = null;
    this.model.clearListIntimacao();
    this.redraw();
    return { gen: this.generation, before };
  }

  /**
   * A fresh load that failed ends; the list it replaced comes back, with its chips. With nothing
   * to put back the screen says the load failed (never that nothing was found).
   */
  private freshLoadFailed(gen: number, before: Intimacoes[], failed: Failed): void {
    if (!this.isCurrent(gen)) return;
    if (this.shownChips === null) return this.update(() => (this.failed = failed));
    this.deps.temporarySnackBar();
    const chips = this.shownChips;
    this.update(() => (this.chips = chips));
    this.model.restoreListIntimacao(before);
  }

  private appendGroups(groups: Intimacao[], renumberEach: boolean): void {
    for (const group of groups) {
      this.model.intimacao = group;
      if (renumberEach) this.model.ordenarListaIntimacao();
    }
  }

  private filterOptions(): ListaOptions {
    const range = this.chips.datas ? this.model.filtroDataTexto : undefined;
    return {
      lidas: filtroLidas(this.chips),
      favoritas: this.chips.favoritos,
      dataDisponibilizacaoInicio: range ? anoMesDiaDigitos(range.start) : undefined,
      dataDisponibilizacaoFim: range ? anoMesDiaDigitos(range.end) : undefined,
    };
  }

  async primeiraChamada(porPush: boolean): Promise<void> {
    const { gen, before } = this.startFreshLoad();
    let options: ListaOptions = {};
    if (porPush) {
      this.update(() => (this.chips = { ...this.chips, naoLidas: true }));
      options = { lidas: false };
    }
    const request = this.deps.api.intimacoesListaApi(this.deps.aba, options);
    // Only the tab's unfiltered first page is kept for reading offline.
    const page = porPush
      ? await this.settle(request)
      : await this.settleKept(request, keptNotices.firstPage(this.deps.aba), () => void this.primeiraChamada(false));
    if (page.ok) this.readJournals();
    const groups = this.freshPage(gen, before, page);
    if (!groups) return;
    this.appendGroups(groups, false);
    this.model.ordenarListaIntimacao();
  }

  /** A fresh load's answer: the groups to show, or null once its failure or its empty list is shown. */
  private freshPage(gen: number, before: Intimacoes[], page: Outcome<ListaPage>): Intimacao[] | null {
    if (!this.isCurrent(gen)) return null;
    if (!page.ok) {
      this.freshLoadFailed(gen, before, failedOf(page));
      return null;
    }
    this.shownChips = this.chips;
    this.update(() => (this.nothingFound = page.value === null));
    return page.value;
  }

  /**
   * The list has answered: the journal processing list follows. It only refines the nothing-found
   * wording, so it never holds the list back, and one that cannot be had is no value.
   */
  private readJournals(): void {
    void this.settle(this.deps.jornaisApi.getJornaisStatus()).then((jornais) => {
      // The journals do not depend on the filters, so a newer load does not make them stale.
      if (jornais.ok && jornais.value !== null) this.update(() => (this.jornais = jornais.value!));
    });
  }

  /** "Tentar novamente" after a first load that failed. */
  retry(): void {
    const { datas, lidas, naoLidas, favoritos } = this.chips;
    if (this.deps.fromPush || !(datas || lidas || naoLidas || favoritos)) void this.primeiraChamada(this.deps.fromPush);
    else void this.chamadaPorFiltro();
  }

  async chamadaPorFiltro(): Promise<void> {
    const { gen, before } = this.startFreshLoad();
    const page = await this.settle(this.deps.api.intimacoesListaApi(this.deps.aba, { ...this.filterOptions(), prazos: false }));
    const groups = this.freshPage(gen, before, page);
    // After a filter change the server's numbers are shown as they come.
    if (groups) this.appendGroups(groups, false);
  }

  /**
   * The end of the list is in view without any scrolling (a first page shorter than the screen):
   * ask for the next page as a scroll to the end would, one at a time, until a page brings nothing.
   */
  endVisible(): void {
    if (this.loadingMore || this.noMorePages || this.model.listIntimacoes.length === 0) return;
    this.reachedEnd();
  }

  /** The list was scrolled to its end. */
  reachedEnd(): void {
    logDiagnostic('final');
    if (!this.loadingMore) void this.outrasChamadas();
  }

  async outrasChamadas(): Promise<void> {
    if (this.loadingMore) return;
    const gen = this.generation;
    this.update(() => (this.loadingMore = true));
    const { datas, lidas, naoLidas, favoritos } = this.chips;
    const linha = () => String(this.model.listIntimacoes.length + 1);
    const filtered = datas || lidas || naoLidas || favoritos;
    if (!filtered) {
      // Unfiltered paging waits a second before asking.
      await new Promise<void>((resolve) => {
        this.pageTimer = setTimeout(resolve, 1000);
      });
      if (!this.isCurrent(gen)) return;
    }
    const options: ListaOptions = filtered ? { ...this.filterOptions(), isPaginacao: true, numeroLinhaInicial: linha() } : { isPaginacao: true, numeroLinhaInicial: linha() };
    const page = await this.settle(this.deps.api.intimacoesListaApi(this.deps.aba, options));
    // A newer fresh load has already cleared the flag, and may have a page of its own running.
    if (!this.isCurrent(gen)) return;
    const groups = this.pageArrived(page);
    if (groups && filtered) {
      this.appendGroups(groups, false);
      this.model.ordenarListaIntimacao();
    } else if (groups) {
      this.appendGroups(groups, true);
    }
    this.update(() => (this.loadingMore = false));
  }

  /**
   * The groups of a next page; null when it brought nothing or failed. Either way paging by itself
   * stops (a scroll to the end asks again); a failure says so.
   */
  private pageArrived(page: Outcome<ListaPage>): Intimacao[] | null {
    const groups = page.ok ? page.value : null;
    this.noMorePages = groups === null;
    if (!page.ok) this.deps.temporarySnackBar();
    return groups;
  }

  chamadaDadosAbasPush(): void {
    const { api, aba } = this.deps;
    const tab = Number(aba);
    void this.settled(api.abaIntimacao(tab, { lidas: false }), (outcome) => {
      const value = outcome.ok ? outcome.value : null;
      this.update(() => (this.pushCounts = { ...this.pushCounts, unread: contadorTexto(value) ?? '–', loadingUnread: false }));
      this.model.numeroNaoLidasAba1 = value;
    });
    void this.settled(api.abaIntimacao(tab, { data: true }), (outcome) => {
      const value = outcome.ok ? outcome.value : null;
      this.update(() => (this.pushCounts = { ...this.pushCounts, today: contadorTexto(value) ?? '–', loadingToday: false }));
    });
  }

  tapChip(key: keyof Chips): void {
    const on = !this.chips[key];
    this.update(() => (this.chips = { ...this.chips, [key]: on }));
    if (key !== 'datas') return void this.chamadaPorFiltro();
    if (!on) return void this.chamadaPorFiltro();
    const now = new Date();
    this.update(() => (this.picker = { start: now, end: inicioDoDia(somarDias(now, 3)) }));
  }

  /** The picker's answer; a range without an end is the single day picked. */
  choosePeriod(start: Date | undefined, end: Date | undefined): void {
    if (!start) return this.cancelPeriod();
    this.update(() => (this.picker = null));
    this.model.filtroDataTexto = { start, end: end ?? start };
    void this.chamadaPorFiltro();
  }

  /** Cancelling reloads nothing; the chip stays on only when a range was chosen before. */
  cancelPeriod(): void {
    this.update(() => {
      this.picker = null;
      if (!this.model.filtroDataTexto) this.chips = { ...this.chips, datas: false };
    });
  }

  /** A mark counts once per tap: taps on a notice's mark while its request runs are ignored. */
  async lerIntimacao(codigo: string, lido: '1' | '0'): Promise<void> {
    await this.once(`read:${codigo}`, async () => {
      // A failed read mark changes nothing and says nothing, but for a missing connection.
      const marked = await this.settle(this.deps.api.lerIntimacao(codigo, lido, Number(this.deps.aba)));
      if (!marked.ok && marked.kind === 'unreachable') this.deps.temporarySnackBar(SEM_CONEXAO);
      if (marked.ok) applyRead(this.model, codigo, lido);
    });
  }

  async favoritarIntimacao(codigo: string, favorito: boolean): Promise<void> {
    await this.once(`favourite:${codigo}`, () =>
      this.settled(this.deps.api.favoritarIntimacao(favorito, Number(this.deps.aba), codigo), (marked) => {
        if (marked.ok) applyFavourite(this.model, codigo, favorito);
        else this.deps.temporarySnackBar(marked.kind === 'unreachable' ? SEM_CONEXAO : undefined);
      }),
    );
  }

  /** A tap on a notice's title or text: read it (not awaited) and open it. */
  open(notice: Intimacoes, open: (notice: Intimacoes) => void): void {
    if (notice.lido === false) void this.lerIntimacao(String(notice.codigoRelacionamento), '1');
    open(notice);
  }

  toggleRead(notice: Intimacoes): void {
    void this.lerIntimacao(String(notice.codigoRelacionamento), notice.lido === true ? '0' : '1');
  }

  toggleFavourite(notice: Intimacoes): void {
    void this.favoritarIntimacao(String(notice.codigoRelacionamento), notice.favorito !== true);
  }
}
