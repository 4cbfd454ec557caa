import { Preferences } from './preferences';

const KEY = 'feriados';

/** A local holiday: the day as yyyyMMdd and its name. */
export type StoredHoliday = { data: number; nome: string };
export type StoredHolidays = { desligados: string[]; locais: StoredHoliday[] };

const EMPTY: StoredHolidays = { desligados: [], locais: [] };

const isHoliday = (v: unknown): v is StoredHoliday =>
  typeof v === 'object' && v !== null && Number.isInteger((v as StoredHoliday).data) && typeof (v as StoredHoliday).nome === 'string';

/**
 * The member's holidays for counting terms, kept on the device: default holidays turned off and
 * local ones added. They are no one's secret and outlive a sign-out, as a visitor sets them too.
 */
export class HolidaySettings {
  async read(): Promise<StoredHolidays> {
    const stored = (await Preferences.instance()).get(KEY);
    if (stored === null) return EMPTY;
    try {
      const parsed = JSON.parse(stored) as Partial<StoredHolidays>;
      return {
        desligados: Array.isArray(parsed.desligados) ? parsed.desligados.filter((id): id is string => typeof id === 'string') : [],
        locais: Array.isArray(parsed.locais) ? parsed.locais.filter(isHoliday) : [],
      };
    } catch {
      // A damaged entry only costs the member's own holidays.
      return EMPTY;
    }
  }

  async save(value: StoredHolidays): Promise<void> {
    (await Preferences.instance()).set(KEY, JSON.stringify(value));
  }
}
