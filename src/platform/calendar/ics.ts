import type { DeadlineEvent } from './types';

const CRLF = '\r\n';

/** RFC 5545 TEXT: backslash, semicolon, comma and line breaks are escaped. */
function text(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\r|\n/g, '\\n');
}

const utf8Size = (cp: number) => (cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4);

/** Lines longer than 75 octets are folded, never inside a character's UTF-8 bytes. */
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = utf8Size(ch.codePointAt(0) ?? 0);
    // Continuation lines start with a space, which counts towards their 75.
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += ch;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const utcStamp = (d: Date) =>
  `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;

// Brazil has kept UTC−3 all year since 2019; the file's own zone says so, and its local times follow it.
const SAO_PAULO_OFFSET_MINUTES = -180;

function saoPauloLocal(d: Date): string {
  const local = new Date(d.getTime() + SAO_PAULO_OFFSET_MINUTES * 60_000);
  return utcStamp(local).slice(0, -1);
}

const VTIMEZONE = [
  'BEGIN:VTIMEZONE',
  'TZID:America/Sao_Paulo',
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:-0300',
  'TZOFFSETTO:-0300',
  'TZNAME:-03',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/** The trigger of an alarm that many minutes before the start (after it when negative). */
function trigger(minutes: number): string {
  const sign = minutes > 0 ? '-' : '';
  const m = Math.abs(minutes);
  if (m % 1440 === 0 && m > 0) return `${sign}P${m / 1440}D`;
  if (m % 60 === 0 && m > 0) return `${sign}PT${m / 60}H`;
  return `${sign}PT${m}M`;
}

/** Start and end: a whole day as dates (the end the day after, as the format asks), else São Paulo times. */
function when(event: DeadlineEvent): string[] {
  if (event.allDay) {
    const day = saoPauloLocal(event.start).slice(0, 8);
    const next = saoPauloLocal(new Date(event.start.getTime() + 86_400_000)).slice(0, 8);
    return [`DTSTART;VALUE=DATE:${day}`, `DTEND;VALUE=DATE:${next}`];
  }
  return [`DTSTART;TZID=America/Sao_Paulo:${saoPauloLocal(event.start)}`, `DTEND;TZID=America/Sao_Paulo:${saoPauloLocal(event.end)}`];
}

/** The event as an iCalendar file with one VEVENT, written in the São Paulo zone. */
export function toIcs(event: DeadlineEvent, now = new Date()): string {
  if (event.timeZone !== 'America/Sao_Paulo') throw new Error(`zona sem definição: ${event.timeZone}`);
  const alarms = event.alarms.flatMap((minutes) => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${text(event.title)}`,
    `TRIGGER:${trigger(minutes)}`,
    'END:VALARM',
  ]);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//ZUNO//App do associado//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...VTIMEZONE,
    'BEGIN:VEVENT',
    `UID:${text(event.uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    ...when(event),
    `SUMMARY:${text(event.title)}`,
    `DESCRIPTION:${text(event.notes)}`,
    ...alarms,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join(CRLF) + CRLF;
}
