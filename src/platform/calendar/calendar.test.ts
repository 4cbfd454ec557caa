import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';
import { deviceCalendar } from './index.native';
import type { DeadlineEvent } from './types';

jest.mock('expo-calendar', () => {
  const created = { id: 'ev-9' };
  const calendar = (id: string, isPrimary: boolean, allowsModifications = true) => ({ id, isPrimary, allowsModifications, createEvent: jest.fn(async () => created) });
  const calendars = [calendar('leitura', true, false), calendar('outra', false), calendar('principal', true)];
  return {
    AlarmMethod: { ALERT: 'alert' },
    getCalendarPermissions: jest.fn(),
    requestCalendarPermissions: jest.fn(),
    getDefaultCalendarSync: jest.fn(() => calendars[2]),
    getCalendars: jest.fn(async () => calendars),
    ExpoCalendarEvent: { get: jest.fn() },
    __calendars: calendars,
  };
});

const mocked = Calendar as unknown as {
  getCalendarPermissions: jest.Mock; requestCalendarPermissions: jest.Mock; ExpoCalendarEvent: { get: jest.Mock };
  __calendars: { id: string; createEvent: jest.Mock }[];
};
const permission = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' });

const event: DeadlineEvent = {
  uid: 'intimacao-55@zuno', title: 'Prazo: 1', start: new Date('2026-03-10T03:00:00Z'), end: new Date('2026-03-10T04:00:00Z'),
  timeZone: 'America/Sao_Paulo', alarms: [1440, 120], notes: 'n',
};

beforeEach(() => jest.clearAllMocks());

/**
 * Minutes before the start as each side's module reads its offset: iOS makes an EKAlarm of it
 * (negative before), Android's module writes it unchanged into Reminders.MINUTES (minutes before).
 */
const BEFORE = (minutes: number[]) => minutes.map((m) => (Platform.OS === 'android' ? m : -m));

describe('the phone calendar', () => {
  it('asks at first use and writes to the calendar that takes new events, alerts as minutes before the start', async () => {
    mocked.getCalendarPermissions.mockResolvedValue(permission(false));
    mocked.requestCalendarPermissions.mockResolvedValue(permission(true));
    expect(await deviceCalendar.add(event)).toEqual({ kind: 'added', id: 'ev-9' });
    expect(mocked.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    // A read-only primary calendar is passed over on Android; iOS names its default.
    const target = mocked.__calendars.find((c) => c.createEvent.mock.calls.length > 0);
    expect(target?.id).toBe('principal');
    expect(target?.createEvent).toHaveBeenCalledWith(expect.objectContaining({
      title: 'Prazo: 1', startDate: event.start, endDate: event.end, timeZone: 'America/Sao_Paulo', notes: 'n',
      alarms: BEFORE([1440, 120]).map((relativeOffset) => ({ relativeOffset, method: 'alert' })),
    }));
  });

  it('writes a whole day as each side takes one, its alerts at 09:00 of the day before and of the day', async () => {
    mocked.getCalendarPermissions.mockResolvedValue(permission(true));
    // 10/06/2025 in São Paulo; alerts 63 hours before its start (Friday 09:00 for a Monday) and 9 after it.
    const day = { ...event, start: new Date('2025-06-10T03:00:00Z'), end: new Date('2025-06-11T03:00:00Z'), allDay: true, alarms: [2 * 1440 + 900, -540] };
    expect(await deviceCalendar.add(day)).toEqual({ kind: 'added', id: 'ev-9' });
    const written = mocked.__calendars.flatMap((c) => c.createEvent.mock.calls.map((call) => call[0]))[0];
    expect(written.allDay).toBe(true);
    expect(written.alarms).toEqual(BEFORE([2 * 1440 + 900, -540]).map((relativeOffset) => ({ relativeOffset, method: 'alert' })));
    if (Platform.OS === 'android') {
      // The calendar provider takes an all-day event only at UTC midnight, in UTC.
      expect([written.startDate.toISOString(), written.endDate.toISOString(), written.timeZone]).toEqual(['2025-06-10T00:00:00.000Z', '2025-06-11T00:00:00.000Z', 'UTC']);
    } else {
      // A floating day: midnight of the phone's own day, no zone.
      expect([written.startDate.getFullYear(), written.startDate.getMonth(), written.startDate.getDate(), written.startDate.getHours()]).toEqual([2025, 5, 10, 0]);
      expect(written.timeZone).toBeUndefined();
    }
  });

  it.each([
    ['refused before, and not asked again', permission(false, false), undefined, 0],
    ['refused when asked', permission(false), permission(false), 1],
  ])('answers "refused" when %s', async (_, current, asked, questions) => {
    mocked.getCalendarPermissions.mockResolvedValue(current);
    if (asked) mocked.requestCalendarPermissions.mockResolvedValue(asked);
    expect(await deviceCalendar.add(event)).toEqual({ kind: 'refused' });
    expect(mocked.requestCalendarPermissions).toHaveBeenCalledTimes(questions);
  });

  it('finds, opens and removes by id; an event gone from the calendar is not found and counts as removed', async () => {
    mocked.getCalendarPermissions.mockResolvedValue(permission(true));
    const found = { openInCalendar: jest.fn(async () => ({ action: 'done' })), delete: jest.fn(async () => undefined) };
    mocked.ExpoCalendarEvent.get.mockImplementation(async (id: string) => {
      if (id === 'ev-9') return found;
      throw new Error('not found');
    });
    expect(await deviceCalendar.exists('ev-9')).toBe(true);
    expect(await deviceCalendar.exists('ev-1')).toBe(false);
    expect(await deviceCalendar.open('ev-9')).toBe(true);
    // Android's module takes a record here and refuses null.
    expect(found.openInCalendar).toHaveBeenCalledWith({});
    expect(await deviceCalendar.open('ev-1')).toBe(false);
    expect(await deviceCalendar.remove('ev-9')).toBe(true);
    expect(found.delete).toHaveBeenCalledTimes(1);
    expect(await deviceCalendar.remove('ev-1')).toBe(true);
  });
});
