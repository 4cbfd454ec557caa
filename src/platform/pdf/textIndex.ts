// The search index kept beside a stored book: every page's text as pdf.js's find controller
// prepares it for matching (its normalised text, the offsets back to the text layer's, whether it
// has diacritics). Preparing 2,400 pages costs a few hundred milliseconds of the screen's time, so
// the index keeps the prepared form, which belongs to one pdf.js version: it is taken back only for
// the same book (its size and page count) and the same pdf.js.

const FORMAT = 2;

/** One page as the find controller holds it. */
export type PreparedPage = [text: string, diffs: [Uint32Array, Int32Array] | null, hasDiacritics: boolean];

type StoredPage = [string, number[] | null, number[] | null, boolean];
type Stored = { format: number; pdfjs: string; size: number; pages: StoredPage[] };
type Book = { pdfjs: string; size: number; pageCount: number };

export function encodeIndex(pages: PreparedPage[], book: Omit<Book, 'pageCount'>): string {
  const stored: StoredPage[] = pages.map(([text, diffs, marks]) => [text, diffs ? [...diffs[0]] : null, diffs ? [...diffs[1]] : null, marks]);
  return JSON.stringify({ format: FORMAT, pdfjs: book.pdfjs, size: book.size, pages: stored } satisfies Stored);
}

const numbers = (value: unknown): value is number[] => Array.isArray(value) && value.every((n) => Number.isInteger(n));

function page(value: unknown): PreparedPage | null {
  if (!Array.isArray(value) || value.length !== 4) return null;
  const [text, starts, shifts, marks] = value as unknown[];
  if (typeof text !== 'string' || typeof marks !== 'boolean') return null;
  if (starts === null && shifts === null) return [text, null, marks];
  if (!numbers(starts) || !numbers(shifts) || starts.length !== shifts.length) return null;
  return [text, [Uint32Array.from(starts), Int32Array.from(shifts)], marks];
}

/** The prepared pages, or null when the text is no index of this book (or none at all). */
export function decodeIndex(text: string | null | undefined, book: Book): PreparedPage[] | null {
  if (!text) return null;
  let stored: Partial<Stored>;
  try {
    stored = JSON.parse(text) as Partial<Stored>;
  } catch {
    return null;
  }
  const { format, pdfjs, size, pages } = stored ?? {};
  if (format !== FORMAT || pdfjs !== book.pdfjs || size !== book.size || !Array.isArray(pages) || pages.length !== book.pageCount) return null;
  const out: PreparedPage[] = [];
  for (const value of pages) {
    const prepared = page(value);
    if (!prepared) return null;
    out.push(prepared);
  }
  return out;
}

/**
 * The find controller's own per-page fields (pdf.js 5, pinned in package.json). It reads a page's
 * text only while the page has no promise there, so pages put there are never read again.
 */
type FindInternals = {
  _extractTextPromises: Promise<void>[];
  _pageContents: string[];
  _pageDiffs: ([Uint32Array, Int32Array] | null)[];
  _hasDiacritics: boolean[];
};

const internals = (controller: object): FindInternals | null => {
  const c = controller as Partial<FindInternals>;
  return Array.isArray(c._extractTextPromises) && Array.isArray(c._pageContents) && Array.isArray(c._pageDiffs) && Array.isArray(c._hasDiacritics)
    ? (c as FindInternals)
    : null;
};

/** Hands the find controller the prepared pages; false when it has other fields than these, or has started reading. */
export function givePreparedPages(controller: object, pages: PreparedPage[]): boolean {
  const c = internals(controller);
  if (!c || c._extractTextPromises.length > 0) return false;
  pages.forEach(([text, diffs, marks], i) => {
    c._pageContents[i] = text;
    c._pageDiffs[i] = diffs;
    c._hasDiacritics[i] = marks;
    c._extractTextPromises[i] = Promise.resolve();
  });
  return true;
}

/** The pages as the find controller prepared them, once it has them all; null if it cannot say. */
export async function preparedPages(controller: object, pageCount: number): Promise<PreparedPage[] | null> {
  const c = internals(controller);
  if (!c || c._extractTextPromises.length !== pageCount) return null;
  await Promise.all(c._extractTextPromises);
  return c._pageContents.map((text, i) => [text ?? '', c._pageDiffs[i] ?? null, c._hasDiacritics[i] ?? false]);
}
