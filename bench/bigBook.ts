import fontkit from '@pdf-lib/fontkit';
import fs from 'node:fs';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';

// A long manual for the reader's bench: 2,400 A4 pages of our own generated Portuguese text in two
// embedded fonts, about 6 MB, with one word on its last page only. Made once and kept in bench-out.

export const BIG_BOOK_PAGES = 2400;
export const BIG_BOOK_LAST_WORD = 'xilogravura';
/** A word of the body text, on most pages. */
export const BIG_BOOK_LATER_WORD = 'embargos';
const VERSION = 1;

const FONTS = path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'standard_fonts');

const WORDS = (
  'acordao agravo alegacao analise apelacao audiencia autos cautelar certidao citacao competencia ' +
  'contestacao contrato credor cumprimento decisao defesa despacho devedor diligencia direito ' +
  'embargos execucao fundamento honorarios instancia intimacao juizo julgamento jurisprudencia ' +
  'legitimidade liminar mandado merito notificacao nulidade obrigacao parecer penhora peticao ' +
  'prazo preliminar processo procuracao prova recurso relator requerimento sentenca tribunal ' +
  'tutela vara a o de da do das dos e em no na para por com sem que se ao pela pelo sobre entre ' +
  'conforme quando ainda sempre nunca cada toda todo parte partes autor reu juiz'
).split(' ');

/** A small seeded generator, so every run makes the same book. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export async function makeBigBook(pages = BIG_BOOK_PAGES): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle('Manual de prática forense');
  const regular = await doc.embedFont(fs.readFileSync(path.join(FONTS, 'LiberationSans-Regular.ttf')), { subset: false });
  const bold = await doc.embedFont(fs.readFileSync(path.join(FONTS, 'LiberationSans-Bold.ttf')), { subset: false });
  const next = random(2400);
  const word = () => WORDS[Math.floor(next() * WORDS.length)];
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Capítulo ${Math.ceil(n / 40)} · seção ${n}`, { x: 56, y: 780, size: 16, font: bold });
    let y = 750;
    for (let line = 0; line < LINES; line++, y -= 18) {
      let text = '';
      while (text.length < 88) text += (text ? ' ' : '') + word();
      page.drawText(text, { x: 56, y, size: 10, font: regular });
    }
    if (n === pages) page.drawText(`Fim do manual, com ${BIG_BOOK_LAST_WORD}.`, { x: 56, y: 60, size: 12, font: bold });
    page.drawText(String(n), { x: 290, y: 30, size: 9, font: regular });
  }
  return doc.save();
}
const LINES = 34;

/** The book, made once per version of this file's recipe and kept in `dir`. */
export async function bigBook(dir: string): Promise<Buffer> {
  const file = path.join(dir, `manual-${BIG_BOOK_PAGES}-v${VERSION}.pdf`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(file, await makeBigBook());
  }
  return fs.readFileSync(file);
}
