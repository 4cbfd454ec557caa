import type * as PdfjsLib from 'pdfjs-dist';

// The text of every page, for the search: read once per book, by several pdf.js workers at once
// (each over its own range of pages), then kept by the app beside the book and handed back on the
// next opening, so later openings never read it again.

type TextItem = { str?: string; hasEOL?: boolean };

/** A page's text as pdf.js's find controller joins it itself, so its match offsets fit the text layer. */
export function joinText(items: readonly TextItem[]): string {
  let text = '';
  for (const item of items) {
    if (typeof item.str === 'string') text += item.str;
    if (item.hasEOL) text += '\n';
  }
  return text;
}

/** The pages' texts as they come, in any order; a reader waits for the page it asks. */
export class PageTexts {
  private readonly texts: (string | undefined)[];
  private readonly waiting = new Map<number, ((text: string) => void)[]>();
  private missing: number;

  constructor(readonly pageCount: number) {
    this.texts = new Array(pageCount);
    this.missing = pageCount;
  }

  get complete(): boolean {
    return this.missing === 0;
  }

  set(index: number, text: string): void {
    if (index < 0 || index >= this.pageCount || this.texts[index] !== undefined) return;
    this.texts[index] = text;
    this.missing--;
    const readers = this.waiting.get(index);
    this.waiting.delete(index);
    for (const resolve of readers ?? []) resolve(text);
  }

  get(index: number): Promise<string> {
    const text = this.texts[index];
    if (text !== undefined) return Promise.resolve(text);
    return new Promise((resolve) => {
      const readers = this.waiting.get(index) ?? [];
      readers.push(resolve);
      this.waiting.set(index, readers);
    });
  }

  /**
   * The pages still to read, shared out in turns of `block` pages: the texts then come in about
   * the book's order, the order the search goes through them, so it never waits at the end for a
   * long stretch read early by another reader.
   */
  shares(readers: number, block = 16): number[][] {
    const out: number[][] = Array.from({ length: Math.max(1, readers) }, () => []);
    let turn = 0;
    for (let i = 0; i < this.pageCount; i++) {
      if (this.texts[i] !== undefined) continue;
      out[Math.floor(turn++ / block) % out.length].push(i);
    }
    return out.filter((pages) => pages.length > 0);
  }
}

/** Pages the find controller prepares between two breaks, so it never holds the screen long. */
const PAGES_PER_BREAK = 48;

/**
 * Something shaped like a pdf.js document, as far as the find controller uses one: its pages' text
 * comes from `texts`, so the controller searches the texts we have instead of reading them itself.
 */
export function textDocument(texts: PageTexts) {
  let given = 0;
  const pause = () => (++given % PAGES_PER_BREAK === 0 ? new Promise<void>((resolve) => setTimeout(resolve, 0)) : Promise.resolve());
  return {
    getPage: (pageNumber: number) =>
      Promise.resolve({
        getTextContent: async () => {
          const str = await texts.get(pageNumber - 1);
          await pause();
          return { items: [{ str, hasEOL: false }], styles: {} };
        },
      }),
  };
}

type Extraction = {
  pdfjs: typeof PdfjsLib;
  data: Uint8Array;
  texts: PageTexts;
  /** The document the viewer draws: it reads what a reader of its own could not. */
  main: PdfjsLib.PDFDocumentProxy;
  /** How many readers at once; one alone reads from the viewer's own document. */
  readers: number;
  /** A worker of its own for each reader, where pdf.js cannot start one itself. */
  newWorker?: () => PdfjsLib.PDFWorker;
};

const pageText = async (doc: PdfjsLib.PDFDocumentProxy, index: number) => {
  const page = await doc.getPage(index + 1);
  const text = joinText((await page.getTextContent({ disableNormalization: true })).items as TextItem[]);
  page.cleanup();
  return text;
};

/**
 * Reads the missing pages' text, each reader over its own range with its own copy of the book and
 * its own worker. A reader that fails leaves the rest of its range to the viewer's document, and a
 * page whose text cannot be had at all counts as empty, as pdf.js's own search counts it.
 */
export function extractTexts({ pdfjs, data, texts, main, readers, newWorker }: Extraction): { done: Promise<void>; stop(): void } {
  const tasks: PdfjsLib.PDFDocumentLoadingTask[] = [];
  let stopped = false;
  const read = async (pages: number[]) => {
    let next = 0;
    if (readers > 1) {
      const worker = newWorker?.();
      const task = pdfjs.getDocument({ data: data.slice(), isEvalSupported: false, worker });
      tasks.push(task);
      try {
        const doc = await task.promise;
        for (; next < pages.length && !stopped; next++) texts.set(pages[next], await pageText(doc, pages[next]));
      } catch {
        // Left to the viewer's own document below.
      } finally {
        void task.destroy().finally(() => worker?.destroy());
      }
    }
    for (; next < pages.length && !stopped; next++) texts.set(pages[next], await pageText(main, pages[next]).catch(() => ''));
  };
  const done = Promise.all(texts.shares(readers).map(read)).then(() => undefined);
  return {
    done,
    stop() {
      stopped = true;
      for (const task of tasks) void task.destroy();
    },
  };
}
