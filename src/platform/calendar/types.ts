/** A notice's deadline as a calendar event. */
export type DeadlineEvent = {
  /** The same for every copy of one notice's event, so a calendar that imports it twice keeps one. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  /** An IANA zone; the start and end are instants, the zone says how calendars write them. */
  timeZone: string;
  /** A whole day, the one the start falls on in the zone: written as a day, without hours. */
  allDay?: boolean;
  /** Minutes before the start at which the calendar alerts; negative ones come after it (09:00 of an all-day event is −540). */
  alarms: readonly number[];
  notes: string;
};

export type AddResult =
  /** Written to the phone's calendar; the id finds it again. */
  | { kind: 'added'; id: string }
  /** Handed to the browser as a file. */
  | { kind: 'downloaded' }
  /** The member has not allowed the app to use the calendar. */
  | { kind: 'refused' }
  | { kind: 'failed' };

/** The phone's calendar, or a file for one on the web build. */
export type DeviceCalendar = {
  /** True where the event stays reachable in the calendar, so it can be opened or removed later. */
  readonly keepsEvents: boolean;
  /** Asks for permission on first use. */
  add(event: DeadlineEvent): Promise<AddResult>;
  /** False also when the member removed the event in the calendar app. */
  exists(id: string): Promise<boolean>;
  open(id: string): Promise<boolean>;
  remove(id: string): Promise<boolean>;
  /** The app's page in the phone's settings, where a refused permission is given. */
  openSettings(): Promise<void>;
};
