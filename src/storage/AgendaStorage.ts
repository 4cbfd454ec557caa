import { Preferences } from './preferences';

const KEY = 'agenda';

/** The calendar events the app wrote, by notice code, so a second tap finds the first one's event. */
export class AgendaStorage {
  private async read(): Promise<{ prefs: Preferences; ids: Record<string, string> }> {
    const prefs = await Preferences.instance();
    const stored = prefs.get(KEY);
    let ids: Record<string, string> = {};
    try {
      const parsed: unknown = stored === null ? {} : JSON.parse(stored);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) ids = parsed as Record<string, string>;
    } catch {
      // A damaged entry only costs the memory of which events were written.
    }
    return { prefs, ids };
  }

  async eventId(codigo: string): Promise<string | null> {
    const { ids } = await this.read();
    return typeof ids[codigo] === 'string' ? ids[codigo] : null;
  }

  async remember(codigo: string, eventId: string): Promise<void> {
    const { prefs, ids } = await this.read();
    prefs.set(KEY, JSON.stringify({ ...ids, [codigo]: eventId }));
  }

  async forget(codigo: string): Promise<void> {
    const { prefs, ids } = await this.read();
    if (!(codigo in ids)) return;
    delete ids[codigo];
    prefs.set(KEY, JSON.stringify(ids));
  }
}
