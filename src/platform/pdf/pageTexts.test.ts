import type * as PdfjsLib from 'pdfjs-dist';
import { extractTexts, joinText, PageTexts } from './pageTexts';
import { decodeIndex, encodeIndex, givePreparedPages, preparedPages, type PreparedPage } from './textIndex';

/** A pdf.js document whose page n has the text "p<n>" on two lines, or fails for the pages in `failing`. */
function fakeDocument(failing: number[] = []) {
  return {
    getPage: async (n: number) => ({
      getTextContent: async () => {
        if (failing.includes(n)) throw new Error(`page ${n}`);
        return { items: [{ str: `p${n}`, hasEOL: true }, { str: 'fim', hasEOL: false }] };
      },
      cleanup: () => undefined,
    }),
  } as unknown as PdfjsLib.PDFDocumentProxy;
}

function fakePdfjs(open: () => Promise<PdfjsLib.PDFDocumentProxy>) {
  const copies: number[] = [];
  const pdfjs = {
    getDocument: ({ data }: { data: Uint8Array }) => {
      copies.push(data.length);
      return { promise: open(), destroy: async () => undefined };
    },
  } as unknown as typeof PdfjsLib;
  return { pdfjs, copies };
}

const BYTES = new Uint8Array(8);

describe('reading the pages’ text', () => {
  it('joins a page as the find controller does, a line end after each item that has one', () => {
    expect(joinText([{ str: 'a', hasEOL: true }, { str: 'b' }, { hasEOL: true }, { str: 'c' }])).toBe('a\nb\nc');
  });

  it('shares the missing pages among the readers in turns of a block, each page once', () => {
    const texts = new PageTexts(70);
    texts.set(3, 'já lido');
    const shares = texts.shares(3, 16);
    expect(shares.flat().sort((a, b) => a - b)).toEqual([...Array(70).keys()].filter((i) => i !== 3));
    // Sixteen missing pages a turn: 0-2 and 4-16 for the first reader, then 17-32, 33-48, and the first again.
    expect(shares[0].slice(0, 17)).toEqual([0, 1, 2, ...Array.from({ length: 13 }, (_, k) => k + 4), 49]);
    expect(shares.map((pages) => pages[0])).toEqual([0, 17, 33]);
    expect(new PageTexts(5).shares(4, 16)).toEqual([[0, 1, 2, 3, 4]]);
  });

  it('gives a page to whoever waits for it, and keeps the first text given', async () => {
    const texts = new PageTexts(2);
    const waiting = texts.get(1);
    texts.set(1, 'um');
    texts.set(1, 'outro');
    texts.set(0, 'zero');
    await expect(waiting).resolves.toBe('um');
    expect(texts.complete).toBe(true);
    await expect(texts.get(0)).resolves.toBe('zero');
  });

  it('reads every page with its own copies of the book, one per reader', async () => {
    const { pdfjs, copies } = fakePdfjs(async () => fakeDocument());
    const texts = new PageTexts(40);
    await extractTexts({ pdfjs, data: BYTES, texts, main: fakeDocument(), readers: 2 }).done;
    expect(copies).toEqual([8, 8]);
    expect(texts.complete).toBe(true);
    await expect(texts.get(39)).resolves.toBe('p40\nfim');
  });

  it('reads a book for one reader from the viewer’s own document, with no copy of it', async () => {
    const { pdfjs, copies } = fakePdfjs(async () => fakeDocument());
    const texts = new PageTexts(3);
    await extractTexts({ pdfjs, data: BYTES, texts, main: fakeDocument(), readers: 1 }).done;
    expect(copies).toEqual([]);
    await expect(texts.get(2)).resolves.toBe('p3\nfim');
  });

  it('leaves a reader’s pages to the viewer’s document when it fails, and counts a page no one can read as empty', async () => {
    const { pdfjs } = fakePdfjs(() => Promise.reject(new Error('worker')));
    const texts = new PageTexts(3);
    await extractTexts({ pdfjs, data: BYTES, texts, main: fakeDocument([2]), readers: 2 }).done;
    expect(await Promise.all([0, 1, 2].map((i) => texts.get(i)))).toEqual(['p1\nfim', '', 'p3\nfim']);
  });
});

describe('the stored search index', () => {
  const book = { pdfjs: '5.6.205', size: 1000, pageCount: 2 };
  const pages: PreparedPage[] = [['um', null, false], ['acao', [Uint32Array.from([1, 4]), Int32Array.from([-1, 0])], true]];
  const stored = encodeIndex(pages, book);

  it('comes back for the same book and pdf.js, offsets and all', () => {
    expect(decodeIndex(stored, book)).toEqual(pages);
  });

  it('goes into a find controller that has read nothing yet, and comes out of it as it was', async () => {
    const controller = { _extractTextPromises: [], _pageContents: [], _pageDiffs: [], _hasDiacritics: [] };
    expect(givePreparedPages(controller, pages)).toBe(true);
    expect(controller._pageContents).toEqual(['um', 'acao']);
    expect(await preparedPages(controller, 2)).toEqual(pages);
    expect(givePreparedPages(controller, pages)).toBe(false);
    expect(givePreparedPages({}, pages)).toBe(false);
  });

  it.each([
    ['another pdf.js', { ...book, pdfjs: '5.7.0' }, stored],
    ['another size of file', { ...book, size: 999 }, stored],
    ['another page count', { ...book, pageCount: 3 }, stored],
    ['a text that is no JSON', book, '{"format":1,'],
    ['pages not as stored', book, JSON.stringify({ format: 2, pdfjs: book.pdfjs, size: book.size, pages: [['um', null, null, false], ['dois', [1], null, false]] })],
    ['another format', book, JSON.stringify({ format: 1, pdfjs: book.pdfjs, size: book.size, pages: ['um', 'dois'] })],
    ['nothing stored', book, null],
  ])('is no index for %s', (_case, against, text) => {
    expect(decodeIndex(text, against)).toBeNull();
  });
});
