import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { Page } from 'playwright-core';

/** The word on a few pages, the word on the last page only, and a word that is nowhere. */
export const WORDS = { common: 'jurisprudencia', last: 'xilogravura', absent: 'inexistente' } as const;
export const COMMON_PAGES = [2, 5, 9, 12, 20];

const FILLER = 'Lorem ipsum dolor sit amet consectetur adipiscing elit sed do eiusmod tempor incididunt ut labore et dolore magna aliqua';

/** A book of `pages` pages with real, searchable text, made afresh (never a checked-in file). */
export async function makeBook(pages: number, title = 'Revista de teste'): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([420, 595]);
    page.drawText(`${title}`, { x: 40, y: 540, size: 18, font });
    page.drawText(`Pagina ${n} de ${pages}`, { x: 40, y: 510, size: 12, font });
    for (let line = 0; line < 18; line++) page.drawText(FILLER.slice(0, 40 + ((n + line) % 50)), { x: 40, y: 470 - line * 20, size: 10, font });
    if (COMMON_PAGES.includes(n)) page.drawText(`Nota sobre ${WORDS.common} nesta pagina.`, { x: 40, y: 90, size: 12, font });
    if (n === pages) page.drawText(`Fim com ${WORDS.last}.`, { x: 40, y: 60, size: 12, font });
  }
  return doc.save();
}

/** Scrolls the reader's viewer as a finger would until page `n` of `pages` is the one its badge shows. */
export async function scrollToPage(page: Page, n: number, pages: number) {
  await page.evaluate((target) => {
    const container = document.querySelector('[data-testid="pdf-container"]') as HTMLElement;
    const pageDiv = container.querySelector(`.page[data-page-number="${target}"]`) as HTMLElement;
    container.scrollTop = pageDiv.offsetTop + 4;
  }, n);
  await page.getByTestId('pdf-scroll-handle').getByText(`${n} / ${pages}`).waitFor();
}
