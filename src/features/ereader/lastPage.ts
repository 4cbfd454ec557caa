import { Preferences } from '../../storage/preferences';

/** The reader's own key per book, kept when the member signs out. */
export const lastPageKey = (id: number | null) => `lastReadPage_${id}`;

/** The last page shown of each book, as a whole number in the preferences store. */
export const lastPageStore = {
  async read(id: number | null): Promise<number> {
    const stored = (await Preferences.instance()).get(lastPageKey(id));
    const page = stored === null ? 0 : Number(stored);
    return Number.isInteger(page) && page > 0 ? page : 0;
  },
  async save(id: number | null, page: number): Promise<void> {
    (await Preferences.instance()).set(lastPageKey(id), String(Math.trunc(page)));
  },
};

export type LastPageStore = typeof lastPageStore;
