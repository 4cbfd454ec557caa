import { deviceCalendar as defaultCalendar } from '../../platform/calendar';
import type { DeviceCalendar } from '../../platform/calendar/types';
import { Controller } from '../../state/Controller';
import { AgendaStorage } from '../../storage/AgendaStorage';
import { HolidaySettings } from '../../storage/HolidaySettings';
import { chaveDaIntimacao, eventoDoPrazo } from './agenda';
import { SEM_AJUSTES } from './deadlines/deadlineCount';
import { prazoDaIntimacao, type PrazoDaIntimacao } from './deadlines/noticeDeadline';
import type { Intimacoes } from '../../records/notices';

type Deps = {
  notice: Intimacoes;
  /** A snack bar of 4 seconds. */
  snackBar: (text: string) => void;
  calendar?: DeviceCalendar;
  storage?: AgendaStorage;
  holidays?: HolidaySettings;
};

/** Which sheet the action has open: the choices for an event already written, or how to allow the calendar. */
export type AgendaSheet = 'opcoes' | 'permissao' | null;

/**
 * A notice's deadline: its term counted with the member's holidays, and "Adicionar à agenda", which
 * writes it once, then offers to open or remove it.
 */
export class AgendaController extends Controller {
  /** The event written for this notice, while it is still in the calendar. */
  eventId: string | null = null;
  /** Until the stored event has been looked for, a tap would risk writing it twice. */
  ready = false;
  busy = false;
  sheet: AgendaSheet = null;
  private readonly calendar: DeviceCalendar;
  private readonly storage: AgendaStorage;
  private readonly holidays: HolidaySettings;
  private readonly codigo: string;
  /** Counted with the default holidays until the member's own have been read. */
  prazo: PrazoDaIntimacao;

  constructor(private readonly deps: Deps) {
    super();
    this.calendar = deps.calendar ?? defaultCalendar;
    this.storage = deps.storage ?? new AgendaStorage();
    this.holidays = deps.holidays ?? new HolidaySettings();
    this.codigo = chaveDaIntimacao(deps.notice);
    this.prazo = prazoDaIntimacao(deps.notice, SEM_AJUSTES);
  }

  /** False for a notice without a date: it has no deadline to write. */
  get offered(): boolean {
    return eventoDoPrazo(this.deps.notice, this.prazo) !== null;
  }

  start(): void {
    void this.recount();
    void this.lookUp();
  }

  /** Counts again with the holidays the member keeps (they may have changed in the calculator). */
  async recount(): Promise<void> {
    const read = await this.settle(this.holidays.read());
    if (!read.ok) return;
    this.prazo = prazoDaIntimacao(this.deps.notice, read.value);
    this.redraw();
  }

  private async lookUp(): Promise<void> {
    if (this.calendar.keepsEvents) {
      const found = await this.settle(this.findStored());
      if (!found.ok && found.kind === 'gone') return;
      this.eventId = found.ok ? found.value : null;
    }
    this.ready = true;
    this.redraw();
  }

  private async findStored(): Promise<string | null> {
    const id = await this.storage.eventId(this.codigo);
    if (id === null) return null;
    if (await this.calendar.exists(id)) return id;
    // Removed in the calendar app: the next tap writes it again.
    await this.storage.forget(this.codigo);
    return null;
  }

  tap(): void {
    if (!this.ready || this.busy) return;
    if (this.eventId !== null) {
      this.sheet = 'opcoes';
      this.redraw();
    } else {
      void this.add();
    }
  }

  closeSheet(): void {
    this.sheet = null;
    this.redraw();
  }

  private async add(): Promise<void> {
    const event = eventoDoPrazo(this.deps.notice, this.prazo);
    if (!event) return;
    this.busy = true;
    this.redraw();
    const outcome = await this.settle(this.calendar.add(event));
    if (!outcome.ok && outcome.kind === 'gone') return;
    this.busy = false;
    const result = outcome.ok ? outcome.value : ({ kind: 'failed' } as const);
    switch (result.kind) {
      case 'added':
        this.eventId = result.id;
        await this.storage.remember(this.codigo, result.id).catch(() => undefined);
        this.deps.snackBar('Prazo adicionado à agenda');
        break;
      case 'downloaded':
        this.deps.snackBar('Arquivo do prazo baixado: abra-o para adicionar à agenda');
        break;
      case 'refused':
        this.sheet = 'permissao';
        break;
      case 'failed':
        this.deps.snackBar('Não foi possível adicionar à agenda');
        break;
    }
    this.redraw();
  }

  async abrir(): Promise<void> {
    const id = this.eventId;
    this.closeSheet();
    if (id === null) return;
    const opened = await this.settle(this.calendar.open(id));
    if (!opened.ok && opened.kind === 'gone') return;
    if (opened.ok && opened.value) return;
    // Not opened: the event may have gone from the calendar meanwhile.
    const still = await this.settle(this.calendar.exists(id));
    if (!still.ok && still.kind === 'gone') return;
    if (still.ok && !still.value) await this.forgetEvent('O prazo não está mais na agenda');
    else this.deps.snackBar('Não foi possível abrir a agenda');
    this.redraw();
  }

  async remover(): Promise<void> {
    const id = this.eventId;
    this.closeSheet();
    if (id === null) return;
    const removed = await this.settle(this.calendar.remove(id));
    if (!removed.ok && removed.kind === 'gone') return;
    if (removed.ok && removed.value) await this.forgetEvent('Prazo removido da agenda');
    else this.deps.snackBar('Não foi possível remover da agenda');
    this.redraw();
  }

  private async forgetEvent(snack: string): Promise<void> {
    await this.storage.forget(this.codigo).catch(() => undefined);
    this.eventId = null;
    this.deps.snackBar(snack);
  }

  abrirAjustes(): void {
    this.closeSheet();
    void this.calendar.openSettings();
  }
}
