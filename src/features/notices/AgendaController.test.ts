import type { AddResult, DeviceCalendar } from '../../platform/calendar/types';
import { AgendaStorage } from '../../storage/AgendaStorage';
import { HolidaySettings } from '../../storage/HolidaySettings';
import { resetStoredState } from '../../testing/storage';
import { AgendaController } from './AgendaController';
import type { Intimacoes } from '../../records/notices';

const notice = { codigoRelacionamento: 55, dataDisponibilizacao: 20260310, numeroProcesso: '1002345-67.2025.8.26.0100' } as Intimacoes;

/** A phone calendar in memory. */
function phoneCalendar(answer?: () => AddResult) {
  const events = new Set<string>();
  let written = 0;
  const calendar = {
    keepsEvents: true,
    add: jest.fn(async () => {
      const result = answer ? answer() : ({ kind: 'added', id: `ev${++written}` } as const);
      if (result.kind === 'added') events.add(result.id);
      return result;
    }),
    exists: jest.fn(async (id: string) => events.has(id)),
    open: jest.fn(async (id: string) => events.has(id)),
    remove: jest.fn(async (id: string) => events.delete(id) || true),
    openSettings: jest.fn(async () => undefined),
  } satisfies DeviceCalendar;
  return { calendar, events };
}

async function started(calendar: DeviceCalendar) {
  const snackBar = jest.fn();
  const controller = new AgendaController({ notice, snackBar, calendar });
  controller.start();
  await waitUntil(() => controller.ready);
  return { controller, snackBar };
}

async function waitUntil(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(done()).toBe(true);
}

beforeEach(() => resetStoredState());

describe('AgendaController', () => {
  it('writes the event once; the next visit offers to open or remove it instead', async () => {
    const { calendar } = phoneCalendar();
    const first = await started(calendar);
    first.controller.tap();
    await waitUntil(() => first.controller.eventId !== null);
    expect(calendar.add).toHaveBeenCalledTimes(1);
    expect(calendar.add.mock.calls[0]).toEqual([expect.objectContaining({ title: 'Prazo: 1002345-67.2025.8.26.0100', alarms: [1440, 120] })]);
    expect(first.snackBar).toHaveBeenCalledWith('Prazo adicionado à agenda');
    first.controller.dispose();

    const again = await started(calendar);
    expect(again.controller.eventId).toBe('ev1');
    again.controller.tap();
    expect(again.controller.sheet).toBe('opcoes');
    expect(calendar.add).toHaveBeenCalledTimes(1);

    await again.controller.open();
    expect(calendar.open).toHaveBeenCalledWith('ev1');

    again.controller.tap();
    await again.controller.remove();
    expect(again.controller.eventId).toBeNull();
    expect(again.snackBar).toHaveBeenCalledWith('Prazo removido da agenda');
    expect(await new AgendaStorage().eventId('55')).toBeNull();
  });

  it('forgets an event the member deleted in the calendar app, so a tap writes it again', async () => {
    const { calendar, events } = phoneCalendar();
    const first = await started(calendar);
    first.controller.tap();
    await waitUntil(() => first.controller.eventId !== null);
    first.controller.dispose();
    events.clear();

    const again = await started(calendar);
    expect(again.controller.eventId).toBeNull();
    again.controller.tap();
    await waitUntil(() => again.controller.eventId === 'ev2');
    expect(calendar.add).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refused permission opens the sheet on how to allow it', { kind: 'refused' } as const, 'permissao', null],
    ['a failure says so', { kind: 'failed' } as const, null, 'Não foi possível adicionar à agenda'],
  ])('%s, and nothing is remembered', async (_, result, sheet, snack) => {
    const { calendar } = phoneCalendar(() => result);
    const { controller, snackBar } = await started(calendar);
    controller.tap();
    await waitUntil(() => !controller.busy);
    expect(controller.sheet).toBe(sheet);
    if (snack) expect(snackBar).toHaveBeenCalledWith(snack);
    else expect(snackBar).not.toHaveBeenCalled();
    expect(controller.eventId).toBeNull();
    expect(await new AgendaStorage().eventId('55')).toBeNull();
  });

  it('on the web build hands out the file at each tap and remembers nothing', async () => {
    const calendar = { ...phoneCalendar(() => ({ kind: 'downloaded' })).calendar, keepsEvents: false };
    const { controller, snackBar } = await started(calendar);
    controller.tap();
    await waitUntil(() => snackBar.mock.calls.length === 1);
    controller.tap();
    await waitUntil(() => snackBar.mock.calls.length === 2);
    expect(calendar.add).toHaveBeenCalledTimes(2);
    expect(calendar.exists).not.toHaveBeenCalled();
    expect(controller.sheet).toBeNull();
  });

  it('writes the counted final day of a notice whose text names its term, with the member\'s holidays', async () => {
    await new HolidaySettings().save({ desligados: [], locais: [{ data: 20250603, nome: 'Feriado municipal' }] });
    const { calendar } = phoneCalendar();
    const snackBar = jest.fn();
    const controller = new AgendaController({
      notice: { ...notice, dataDisponibilizacao: 20250519, texto: 'no prazo de 15 (quinze) dias úteis' } as Intimacoes, snackBar, calendar,
    });
    controller.start();
    await waitUntil(() => controller.ready && controller.prazo.calculado?.final === 20250611);
    controller.tap();
    await waitUntil(() => controller.eventId !== null);
    expect(calendar.add.mock.calls[0]).toEqual([expect.objectContaining({
      title: 'Prazo final: 1002345-67.2025.8.26.0100', allDay: true, start: new Date('2025-06-11T03:00:00Z'), alarms: [15 * 60, -9 * 60],
    })]);
  });

  it('offers nothing for a notice without a date', () => {
    const controller = new AgendaController({ notice: { ...notice, dataDisponibilizacao: null } as Intimacoes, snackBar: jest.fn(), calendar: phoneCalendar().calendar });
    expect(controller.offered).toBe(false);
  });
});
