import type * as PdfjsLib from 'pdfjs-dist';
import type { OutlineEntry } from './protocol';

type RawOutline = { title: string; dest: string | unknown[] | null; items: RawOutline[] };

/** The book's outline with each entry's page, read through its destination (named or explicit). */
export async function readOutline(doc: Pick<PdfjsLib.PDFDocumentProxy, 'getOutline' | 'getDestination' | 'getPageIndex'>): Promise<OutlineEntry[]> {
  const pageOf = async (dest: RawOutline['dest']): Promise<number | null> => {
    try {
      const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
      const target = explicit?.[0];
      if (typeof target === 'number') return Number.isInteger(target) ? target + 1 : null;
      if (target && typeof target === 'object') return (await doc.getPageIndex(target as Parameters<typeof doc.getPageIndex>[0])) + 1;
    } catch {
      // A destination that does not resolve leaves its entry without a page.
    }
    return null;
  };
  const read = (items: RawOutline[]): Promise<OutlineEntry[]> =>
    Promise.all(items.map(async (item) => ({ title: String(item.title ?? '').trim(), page: await pageOf(item.dest), items: await read(item.items ?? []) })));
  return read(((await doc.getOutline()) ?? []) as RawOutline[]);
}
