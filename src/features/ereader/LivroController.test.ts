import { colors } from '../../ui/theme';
import type { Download, DownloadOptions } from '../../lib/http';
import { bytesSource, readAll, type DocumentFiles } from '../../platform/files/types';
import type { ViewerCommand } from '../../platform/pdf/protocol';
import type { LastPageStore } from './lastPage';
import type { Bookmark } from '../../storage/UserStorage';
import { firstWords, LivroController } from './LivroController';
import { bookFromJson } from '../../records/ereader';

const BOOK = bookFromJson({ id: 7, titulo: 'Revista 03/2024', linkCompleto: 'http://127.0.0.1:9/livros/7.pdf' });
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

/** The documents directory in memory, with what was asked of it. */
function memoryFiles(): DocumentFiles & { stored: Map<string, Uint8Array> } {
  const stored = new Map<string, Uint8Array>();
  return {
    stored,
    location: async (name) => `/docs/${name}`,
    exists: async (name) => stored.has(name),
    read: async (name) => {
      const bytes = stored.get(name);
      if (!bytes) throw new Error('absent');
      return bytes;
    },
    open: async (name) => {
      const bytes = stored.get(name);
      if (!bytes) throw new Error('absent');
      return bytesSource(bytes);
    },
    write: async (name, bytes) => void stored.set(name, bytes.slice()),
    remove: async (name) => void stored.delete(name),
  };
}

function memoryPages(initial: Record<number, number> = {}): LastPageStore & { saved: Record<number, number> } {
  const saved = { ...initial };
  return { saved, read: async (id) => saved[id ?? -1] ?? 0, save: async (id, page) => void (saved[id ?? -1] = page) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const NIGHT = { background: colors.readerNightPage, foreground: colors.readerNightInk };

/** Where the reader keeps bookmarks and night reading, in memory. */
function memoryStorage(night = false, marks: Record<number, Bookmark[]> = {}) {
  const kept = { night, marks: { ...marks } };
  return {
    kept,
    getBookmarks: async (id: number | null) => kept.marks[id ?? -1] ?? [],
    saveBookmarks: async (id: number | null, list: readonly Bookmark[]) => void (kept.marks[id ?? -1] = [...list]),
    getNightReading: async () => kept.night,
    saveNightReading: async (on: boolean) => void (kept.night = on),
  };
}

function open(deps: { files?: ReturnType<typeof memoryFiles>; pages?: ReturnType<typeof memoryPages>; storage?: ReturnType<typeof memoryStorage>; answer?: () => Promise<Download> } = {}) {
  const files = deps.files ?? memoryFiles();
  const pages = deps.pages ?? memoryPages();
  const storage = deps.storage ?? memoryStorage();
  const download = jest.fn(async (_url: string, _options: DownloadOptions) => (deps.answer ? deps.answer() : { status: 200, bytes: PDF }));
  let clock = 1000;
  const controller = new LivroController({ book: BOOK, files, pages, download, storage, nightColors: NIGHT, now: () => clock++ });
  const commands: ViewerCommand[] = [];
  controller.viewer.attach((command) => commands.push(command));
  controller.start();
  return { controller, files, pages, download, commands, storage };
}

describe('LivroController: the book file', () => {
  it('downloads a book once into its own file and reads the file on the next opening', async () => {
    const first = open();
    await flush();
    expect(first.download).toHaveBeenCalledTimes(1);
    expect(first.download.mock.calls[0][0]).toBe(BOOK.linkCompleto);
    expect([...first.files.stored.keys()]).toEqual(['7-Revista 03_2024.pdf']);
    expect(await readAll(first.controller.bytes!)).toEqual(PDF);
    expect(first.controller.loading).toBe(false);
    first.controller.dispose();

    const again = open({ files: first.files });
    await flush();
    expect(again.download).not.toHaveBeenCalled();
    expect(await readAll(again.controller.bytes!)).toEqual(PDF);
  });

  it.each([
    ['answered with another status', async () => ({ status: 404, bytes: new TextEncoder().encode('not found') }), { kind: 'refused', status: 404 }],
    ['cut short or unreachable', async () => Promise.reject(new Error('corpo incompleto')), { kind: 'unreachable' }],
  ])('stores nothing when the download is %s, shows the retry with its kind, and a retry downloads again', async (_case, answer, failed) => {
    const files = memoryFiles();
    const first = open({ files, answer });
    await flush();
    expect(files.stored.size).toBe(0);
    expect(first.controller).toMatchObject({ failed, loading: false, bytes: null });

    first.controller.retry();
    expect(first.controller.loading).toBe(true);
    await flush();
    expect(first.download).toHaveBeenCalledTimes(2);
  });

  it('opens a downloaded book from memory when the disk refuses it, and says so once', async () => {
    const files = memoryFiles();
    files.write = async () => Promise.reject(Object.assign(new Error('disk full'), { name: 'QuotaExceededError' }));
    const { controller, download } = open({ files });
    await flush();
    expect(controller).toMatchObject({ bytes: PDF, failed: null, loading: false, notKept: true });
    controller.notKeptShown();
    controller.onDocumentLoaded();
    await flush();
    expect(controller.notKept).toBe(false);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('downloads again when the stored copy cannot be read', async () => {
    const files = memoryFiles();
    files.stored.set('7-Revista 03_2024.pdf', PDF);
    // The stored copy refuses to be read once; the copy written afresh reads.
    const openStored = files.open;
    let refused = false;
    files.open = async (name) => {
      if (refused) return openStored(name);
      refused = true;
      throw new Error('transação cancelada');
    };
    const { controller, download } = open({ files });
    await flush();
    expect(download).toHaveBeenCalledTimes(1);
    expect(controller.failed).toBeNull();
    expect(await readAll(controller.bytes!)).toEqual(PDF);
  });

  it('shows the download progress, and drops answers that arrive after the reader closed', async () => {
    let finish: (d: Download) => void = () => {};
    const { controller, download, files } = open({ answer: () => new Promise((resolve) => (finish = resolve)) });
    await flush();
    download.mock.calls[0][1].onProgress?.(42);
    expect(controller.progress).toBe(42);
    controller.dispose();
    expect((download.mock.calls[0][1].signal as AbortSignal).aborted).toBe(true);
    finish({ status: 200, bytes: PDF });
    await flush();
    expect(controller.bytes).toBeNull();
    expect(files.stored.size).toBe(1); // a whole book that did arrive is kept for the next opening
  });

  it('keeps the stored file when the viewer reports a failure only because the reader closed', async () => {
    const { controller, files } = open();
    await flush();
    controller.dispose();
    controller.onDocumentFailed();
    await flush();
    expect(files.stored.size).toBe(1);
  });

  it('drops a stored file that pdf.js cannot read, and its search index with it, so the retry fetches it again', async () => {
    const { controller, files, download } = open();
    await flush();
    await controller.textIndex.write('{"pages":[]}');
    expect(files.stored.size).toBe(2);
    controller.onDocumentFailed();
    await flush();
    expect(files.stored.size).toBe(0);
    expect(controller.failed).toEqual({ kind: 'malformed' });
    controller.retry();
    await flush();
    expect(download).toHaveBeenCalledTimes(2);
  });

  it("keeps the stored book when the viewer's own process ends, and the retry opens it without a download", async () => {
    const { controller, files, download } = open();
    await flush();
    await controller.textIndex.write('{"pages":[]}');
    controller.onViewerGone();
    expect(controller).toMatchObject({ viewerEnded: true, bytes: null });
    await flush();
    expect(files.stored.size).toBe(2);
    controller.retry();
    await flush();
    expect(download).toHaveBeenCalledTimes(1);
    expect(controller.viewerEnded).toBe(false);
    expect(await readAll(controller.bytes!)).toEqual(PDF);
  });
});

describe('LivroController: the last page', () => {
  it('jumps to the stored page once the document is loaded, and stores each page shown', async () => {
    const pages = memoryPages({ 7: 12 });
    const { controller, commands } = open({ pages });
    await flush();
    expect(commands).toEqual([]);
    controller.onDocumentLoaded();
    await flush();
    expect(commands).toEqual([{ type: 'goToPage', page: 12 }]);

    controller.onPageChanged(13);
    controller.onPageChanged(3);
    await flush();
    expect(pages.saved[7]).toBe(3);
  });

  it('leaves a book with no stored page on its first page', async () => {
    const { controller, commands } = open();
    controller.onDocumentLoaded();
    await flush();
    expect(commands).toEqual([]);
  });
});

describe('LivroController: search mode and the back entry', () => {
  function searching() {
    const opened = open();
    const { search } = opened.controller;
    opened.controller.openSearch();
    search.setText('direito');
    search.submit();
    return { ...opened, search };
  }

  it('closing the bar with its own arrow shows the handle again and keeps the reader', () => {
    const { controller, search, commands } = searching();
    expect(controller).toMatchObject({ searchMode: true, showScrollHandle: false, historyEntry: true });
    search.cancel();
    expect(controller).toMatchObject({ searchMode: false, showScrollHandle: true, historyEntry: false });
    expect(search.text).toBe('');
    expect(commands).toContainEqual({ type: 'findClear' });
  });

  it("closing the bar with the system's back keeps the handle hidden", () => {
    const { controller, search } = searching();
    controller._handleHistoryEntryRemoved();
    expect(controller).toMatchObject({ searchMode: false, showScrollHandle: false, historyEntry: false });
    expect(search.searching).toBe(false);
  });

  it('shows "No result" for one second', () => {
    jest.useFakeTimers();
    try {
      const { controller } = open();
      controller.onSearchEvent('noResultFound');
      expect(controller.noResult).toBe(true);
      jest.advanceTimersByTime(999);
      expect(controller.noResult).toBe(true);
      jest.advanceTimersByTime(1);
      expect(controller.noResult).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('LivroController: bookmarks and night reading', () => {
  /** The viewer's answer to the page-text request: the text a page begins with. */
  const answerPageTexts = (controller: LivroController, commands: ViewerCommand[], text: (page: number) => string) => {
    for (const c of commands.splice(0)) if (c.type === 'pageText') controller.viewer.receive({ type: 'pageText', page: c.page, text: text(c.page) });
  };

  it('marks the page shown with its first words, newest first, a page marked again moving to the front, kept per book', async () => {
    const storage = memoryStorage(false, { 8: [{ page: 2, words: 'outro livro', at: 1 }] });
    const { controller, commands } = open({ storage });
    await flush();
    const mark = async (page: number) => {
      controller.onPageChanged(page);
      const added = controller.addBookmark();
      answerPageTexts(controller, commands, (p) => `Capítulo da página ${p}   com   muitas palavras que seguem até bem depois do limite de sessenta letras`);
      return added;
    };
    expect(await mark(12)).toBe(12);
    await mark(40);
    await mark(12);
    expect(controller.bookmarks.map((b) => b.page)).toEqual([12, 40]);
    expect(controller.bookmarks[0].words).toBe('Capítulo da página 12 com muitas palavras que seguem até bem…');
    expect(storage.kept.marks[7]).toEqual(controller.bookmarks);
    expect(storage.kept.marks[8]).toHaveLength(1);

    controller.removeBookmark(controller.bookmarks[1]);
    expect(storage.kept.marks[7].map((b) => b.page)).toEqual([12]);
    controller.goToPage(12);
    expect(commands.at(-1)).toEqual({ type: 'goToPage', page: 12 });
  });

  it('reads back the bookmarks and night reading kept, and night reading draws the pages in its colours until turned off', async () => {
    const storage = memoryStorage(true, { 7: [{ page: 5, words: 'a', at: 1 }] });
    const { controller, commands } = open({ storage });
    await flush();
    expect(controller.bookmarks).toEqual([{ page: 5, words: 'a', at: 1 }]);
    expect(controller.night).toBe(true);
    expect(commands).toContainEqual({ type: 'pageColors', colors: NIGHT });
    controller.setNight(false);
    expect(commands.at(-1)).toEqual({ type: 'pageColors', colors: null });
    await flush();
    expect(storage.kept.night).toBe(false);
  });

  it.each([
    ['a short text', 'Sumário', 'Sumário'],
    ['blanks folded', '  Página 3 \n de  300 ', 'Página 3 de 300'],
    ['a long word cut', 'x'.repeat(80), `${'x'.repeat(60)}…`],
    ['no text', '', ''],
  ])('names a bookmark by the first words of its page: %s', (_case, text, words) => {
    expect(firstWords(text)).toBe(words);
  });
});
