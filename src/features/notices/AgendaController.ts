import { deviceCalendar as defaultCalendar } from '../../platform/calendar';
import type { AddResult, DeadlineEvent, DeviceCalendar } from '../../platform/calendar/types';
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
    await this.settled(this.holidays.read(), (read) => {
      if (!read.ok) return;
      this.prazo = prazoDaIntimacao(this.deps.notice, read.value);
      this.redraw();
    });
  }

  private async lookUp(): Promise<void> {
    await this.settled(this.calendar.keepsEvents ? this.findStored() : Promise.resolve(null), (found) => {
      this.eventId = found.ok ? found.value : null;
      this.ready = true;
      this.redraw();
    });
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
    await this.submit(() => (event ? this.written(event) : null), (outcome) => {
      const result = outcome.ok ? outcome.value : ({ kind: 'failed' } as const);
      this.answerAdd(result);
    });
  }

  /** Writes the event and remembers it, even for a screen that went away: it is in the calendar. */
  private async written(event: DeadlineEvent): Promise<AddResult> {
    const result = await this.calendar.add(event);
    if (result.kind === 'added') await this.storage.remember(this.codigo, result.id).catch(() => undefined);
    return result;
  }

  private answerAdd(result: AddResult | { kind: 'failed' }): void {
    switch (result.kind) {
      case 'added':
        this.eventId = result.id;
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
  }

  async open(): Promise<void> {
    const id = this.eventId;
    this.closeSheet();
    if (id === null) return;
    await this.settled(this.opened(id), (outcome) => {
      if (outcome.ok && outcome.value === 'opened') return;
      if (outcome.ok && outcome.value === 'missing') this.forgotten('O prazo não está mais na agenda');
      else this.deps.snackBar('Não foi possível abrir a agenda');
      this.redraw();
    });
  }

  /** Opens the event; one that did not open may have gone from the calendar meanwhile, and is then forgotten. */
  private async opened(id: string): Promise<'opened' | 'missing' | 'failed'> {
    if (await this.calendar.open(id).catch(() => false)) return 'opened';
    if (await this.calendar.exists(id).catch(() => true)) return 'failed';
    await this.storage.forget(this.codigo).catch(() => undefined);
    return 'missing';
  }

  async remove(): Promise<void> {
    const id = this.eventId;
    this.closeSheet();
    if (id === null) return;
    await this.settled(this.removed(id), (removed) => {
      if (removed.ok && removed.value) this.forgotten('Prazo removido da agenda');
      else this.deps.snackBar('Não foi possível remover da agenda');
      this.redraw();
    });
  }

  private async removed(id: string): Promise<boolean> {
    const removed = await this.calendar.remove(id);
    if (removed) await this.storage.forget(this.codigo).catch(() => undefined);
    return removed;
  }

  private forgotten(snack: string): void {
    this.eventId = null;
    this.deps.snackBar(snack);
  }

  openSettings(): void {
    this.closeSheet();
    void this.calendar.openSettings();
  }
}
