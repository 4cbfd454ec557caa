import { toIcs } from './ics';
import type { DeviceCalendar } from './types';

/** The title as a file name of plain letters, digits and dashes: a process number carries dots, a title accents. */
const fileName = (title: string) =>
  `${title.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 60) || 'prazo'}.ics`;

// The browser has no calendar of its own: the event goes out as a file the member's calendar opens.
export const deviceCalendar = {
  keepsEvents: false,
  async add(event) {
    try {
      const blob = new Blob([toIcs(event)], { type: 'text/calendar;charset=utf-8' });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName(event.title);
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The click has started the download; the address can go once the browser has read it.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { kind: 'downloaded' };
    } catch {
      return { kind: 'failed' };
    }
  },
  async exists() {
    return false;
  },
  async open() {
    return false;
  },
  async remove() {
    return false;
  },
  async openSettings() {},
} satisfies DeviceCalendar;
