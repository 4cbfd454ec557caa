import ICAL from 'ical.js';
import { toIcs } from './ics';
import type { DeadlineEvent } from './types';

const event: DeadlineEvent = {
  uid: 'intimacao-55@zuno',
  title: 'Prazo: 1002345-67.2025.8.26.0100',
  start: new Date('2026-03-10T03:00:00Z'),
  end: new Date('2026-03-10T04:00:00Z'),
  timeZone: 'America/Sao_Paulo',
  alarms: [1440, 120],
  notes: `Jornal: DJE-SP; 2ª Vara, São Paulo\nArquivo: 12 | Publicação: 345\n\n${'intimação '.repeat(30)}\\fim`,
};

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zone = calendar.getFirstSubcomponent('vtimezone')!;
  ICAL.TimezoneService.register(zone);
  return { calendar, vevent: calendar.getFirstSubcomponent('vevent')! };
}

afterEach(() => ICAL.TimezoneService.reset());

describe('the .ics of a deadline', () => {
  it('reads back, in the São Paulo zone, as the same instants, texts and two alarms', () => {
    const text = toIcs(event, new Date('2026-01-02T10:00:00Z'));
    const { vevent } = parse(text);
    const parsed = new ICAL.Event(vevent);
    expect(parsed.startDate.zone?.tzid).toBe('America/Sao_Paulo');
    expect(parsed.startDate.toString()).toBe('2026-03-10T00:00:00');
    expect(parsed.startDate.toJSDate().toISOString()).toBe('2026-03-10T03:00:00.000Z');
    expect(parsed.endDate.toJSDate().toISOString()).toBe('2026-03-10T04:00:00.000Z');
    expect(parsed.summary).toBe(event.title);
    expect(parsed.description).toBe(event.notes);
    expect(parsed.uid).toBe('intimacao-55@zuno');
    const triggers = vevent.getAllSubcomponents('valarm').map((alarm) => {
      expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
      return (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds();
    });
    expect(triggers).toEqual([-86400, -7200]);
  });

  // The round trip above shows the folds fall between characters; here, that they keep the limit.
  it('keeps every line within 75 octets, with CRLF endings', () => {
    const text = toIcs(event);
    expect(text.endsWith('\r\n')).toBe(true);
    const lines = text.split('\r\n').slice(0, -1);
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
  });

  it('writes a whole day as a date, with alerts before and after its start', () => {
    const day: DeadlineEvent = { ...event, start: new Date('2025-06-10T03:00:00Z'), end: new Date('2025-06-11T03:00:00Z'), allDay: true, alarms: [63 * 60, -540] };
    const { vevent } = parse(toIcs(day));
    const parsed = new ICAL.Event(vevent);
    expect(parsed.startDate.isDate).toBe(true);
    expect(parsed.startDate.toString()).toBe('2025-06-10');
    expect(parsed.endDate.toString()).toBe('2025-06-11');
    const triggers = vevent.getAllSubcomponents('valarm').map((alarm) => (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds());
    expect(triggers).toEqual([-63 * 3600, 9 * 3600]);
  });

  it('refuses a zone it has no definition for', () => {
    expect(() => toIcs({ ...event, timeZone: 'Europe/Lisbon' })).toThrow();
  });
});
