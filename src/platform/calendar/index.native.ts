import * as Calendar from 'expo-calendar';
import { Linking, Platform } from 'react-native';
import type { AddResult, DeviceCalendar } from './types';

/** iOS has a default calendar for new events; Android has one per account: the primary that accepts events. */
async function targetCalendar(): Promise<Calendar.ExpoCalendar | null> {
  if (Platform.OS === 'ios') return Calendar.getDefaultCalendarSync();
  const calendars = (await Calendar.getCalendars()).filter((c) => c.allowsModifications);
  return calendars.find((c) => c.isPrimary) ?? calendars[0] ?? null;
}

async function allowed(): Promise<boolean> {
  const current = await Calendar.getCalendarPermissions();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Calendar.requestCalendarPermissions()).granted;
}

/** The event by id, or null when it is no longer in the calendar. */
async function find(id: string): Promise<Calendar.ExpoCalendarEvent | null> {
  try {
    return await Calendar.ExpoCalendarEvent.get(id);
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
        startDate: event.start,
        endDate: event.end,
        timeZone: event.timeZone,
        notes: event.notes,
        alarms: event.alarms.map((minutes) => ({ relativeOffset: -minutes, method: Calendar.AlarmMethod.ALERT })),
      });
      return { kind: 'added', id: created.id };
    } catch {
      return { kind: 'failed' };
    }
  },
  async exists(id) {
    try {
      if (!(await Calendar.getCalendarPermissions()).granted) return false;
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
