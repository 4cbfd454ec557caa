// Named imports, so the production build's tree shaking can leave out the rest of the package (its
// older API's stand-ins among them).
import {
  AlarmMethod,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';
import { Linking, Platform } from 'react-native';
import type { AddResult, DeadlineEvent, DeviceCalendar } from './types';

const SAO_PAULO_OFFSET_MS = -3 * 3600_000;

/**
 * A whole day goes as the day itself: Android's calendar takes it only at UTC midnight in UTC; iOS
 * draws it on the day its start falls on in the phone's zone. Other events go as their instants.
 */
function dates(event: DeadlineEvent): { startDate: Date; endDate: Date; timeZone?: string; allDay?: boolean } {
  if (!event.allDay) return { startDate: event.start, endDate: event.end, timeZone: event.timeZone };
  const day = new Date(event.start.getTime() + SAO_PAULO_OFFSET_MS);
  const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()];
  if (Platform.OS === 'android') {
    const start = new Date(Date.UTC(y, m, d));
    return { startDate: start, endDate: new Date(Date.UTC(y, m, d + 1)), timeZone: 'UTC', allDay: true };
  }
  // Without a zone the day floats: the same day wherever the phone is.
  const start = new Date(y, m, d);
  return { startDate: start, endDate: start, allDay: true };
}

/**
 * Minutes before the start, as each side's module takes them: iOS makes an EKAlarm of the offset
 * (negative before the start, as the library's types say), while the Android module writes the
 * offset unchanged into Reminders.MINUTES, which counts minutes before the start.
 */
const offset = (minutesBefore: number) => (Platform.OS === 'android' ? minutesBefore : -minutesBefore);

/** iOS has a default calendar for new events; Android has one per account: the primary that accepts events. */
async function targetCalendar(): Promise<ExpoCalendar | null> {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const calendars = (await getCalendars()).filter((c) => c.allowsModifications);
  return calendars.find((c) => c.isPrimary) ?? calendars[0] ?? null;
}

async function allowed(): Promise<boolean> {
  const current = await getCalendarPermissions();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await requestCalendarPermissions()).granted;
}

/** The event by id, or null when it is no longer in the calendar. */
async function find(id: string): Promise<ExpoCalendarEvent | null> {
  try {
    return await ExpoCalendarEvent.get(id);
  } catch {
    return null;
  }
}

export const deviceCalendar = {
  keepsEvents: true,
  async add(event): Promise<AddResult> {
    try {
      if (!(await allowed())) return { kind: 'refused' };
      const calendar = await targetCalendar();
      if (!calendar) return { kind: 'failed' };
      const created = await calendar.createEvent({
        title: event.title,
        ...dates(event),
        notes: event.notes,
        alarms: event.alarms.map((minutes) => ({ relativeOffset: offset(minutes), method: AlarmMethod.ALERT })),
      });
      return { kind: 'added', id: created.id };
    } catch {
      return { kind: 'failed' };
    }
  },
  async exists(id) {
    try {
      if (!(await getCalendarPermissions()).granted) return false;
    } catch {
      return false;
    }
    return (await find(id)) !== null;
  },
  async open(id) {
    const event = await find(id);
    if (!event) return false;
    try {
      // Android's side takes a record, not null.
      await event.openInCalendar({});
      return true;
    } catch {
      return false;
    }
  },
  async remove(id) {
    const event = await find(id);
    if (!event) return true;
    try {
      await event.delete();
      return true;
    } catch {
      return false;
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // Nothing more to offer: the sheet's text says where the setting is.
    }
  },
} satisfies DeviceCalendar;
