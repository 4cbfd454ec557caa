import { Resvg } from '@resvg/resvg-js';
import { PDFDocument, PDFHexString, PDFName, PDFNumber, StandardFonts, rgb, type PDFRef } from 'pdf-lib';
import { FIVE_HIT_WORD, UNIQUE_WORD, type Book } from './books';

// The books' PDFs and covers, drawn on first request and kept for the life of the server.

// Filler vocabulary: never the words the tests search for.
const SENTENCES = [
  'O prazo para a contestação começa a correr da juntada do mandado de citação aos autos.',
  'A tutela de urgência exige a probabilidade do direito e o perigo de dano ao resultado útil do processo.',
  'Os embargos de declaração interrompem o prazo para a interposição de outros recursos.',
  'A audiência de conciliação pode ser dispensada quando ambas as partes manifestarem desinteresse.',
  'O cumprimento de sentença observa o contraditório e a ampla defesa em todas as suas fases.',
  'A prova pericial é determinada quando a matéria depender de conhecimento técnico especializado.',
  'O juiz velará pela duração razoável do processo e pela igualdade de tratamento das partes.',
  'A petição inicial indicará o juízo, os fatos, os fundamentos jurídicos e o pedido com suas especificações.',
  'Cabe agravo de instrumento contra as decisões interlocutórias que versarem sobre tutelas provisórias.',
  'A intimação eletrônica considera-se realizada no dia em que o destinatário efetivar a consulta.',
  'O negócio jurídico processual permite às partes ajustar o procedimento às especificidades da causa.',
  'A fundamentação das decisões judiciais enfrenta todos os argumentos capazes de infirmar a conclusão.',
];

for (const s of SENTENCES) {
  if (s.includes(UNIQUE_WORD) || s.includes(FIVE_HIT_WORD)) throw new Error('filler holds a search word');
}

const MARGIN = 56;
const LINE = 16;
const WIDTH = 595;
const HEIGHT = 842;

function wrap(text: string, max: number, width: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (width(next) > max && line) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** The text of one page, line by line, before wrapping (exported for the tests). */
export function pageParagraphs(book: Book, page: number): string[] {
  const out = [`Página ${page} de ${book.paginas}`];
  for (let i = 0; i < 6; i++) out.push(SENTENCES[(page * 5 + i + book.id) % SENTENCES.length]);
  out.push(...(book.extras?.[page] ?? []));
  return out;
}

/** One entry of a book's contents: its title, its page (1-based) and the entries under it. */
export type OutlineItem = { title: string; page: number; items?: OutlineItem[] };

const CHAPTERS = ['Apresentação', 'Doutrina', 'Jurisprudência comentada', 'Prática processual', 'Legislação em destaque', 'Pareceres', 'Casos práticos', 'Entrevista', 'Notas de atualização', 'Encerramento'];
const SECTIONS = ['Fundamentos', 'Análise', 'Modelos e roteiros'];

/**
 * The contents of a book, as its own PDF outline: chapters spread over its pages and, in a book of
 * 30 pages or more, three sections under each chapter (the 300-page review: ten chapters of 30 pages).
 */
export function bookOutline(pages: number): OutlineItem[] {
  const chapters = Math.max(1, Math.min(CHAPTERS.length, Math.floor(pages / 4)));
  const span = pages / chapters;
  return CHAPTERS.slice(0, chapters).map((title, c) => {
    const page = Math.floor(c * span) + 1;
    const items = pages >= 30 ? SECTIONS.map((section, s) => ({ title: `${c + 1}.${s + 1} ${section}`, page: page + Math.floor((s * span) / SECTIONS.length) })) : undefined;
    return { title: `${c + 1}. ${title}`, page, items };
  });
}

/** Writes the outline into the document: nested entries, each going to the top of its page. */
function addOutline(doc: PDFDocument, outline: OutlineItem[]): void {
  const { context } = doc;
  const pages = doc.getPages();
  const level = (items: OutlineItem[], parent: PDFRef): { first: PDFRef; last: PDFRef; count: number } => {
    const refs = items.map(() => context.nextRef());
    let count = items.length;
    items.forEach((item, i) => {
      const dict = context.obj({
        Title: PDFHexString.fromText(item.title),
        Parent: parent,
        Dest: [pages[Math.min(pages.length, item.page) - 1].ref, PDFName.of('XYZ'), null, null, null],
      });
      if (i > 0) dict.set(PDFName.of('Prev'), refs[i - 1]);
      if (i < refs.length - 1) dict.set(PDFName.of('Next'), refs[i + 1]);
      if (item.items?.length) {
        const below = level(item.items, refs[i]);
        dict.set(PDFName.of('First'), below.first);
        dict.set(PDFName.of('Last'), below.last);
        // Positive: shown open.
        dict.set(PDFName.of('Count'), PDFNumber.of(below.count));
        count += below.count;
      }
      context.assign(refs[i], dict);
    });
    return { first: refs[0], last: refs[refs.length - 1], count };
  };
  const root = context.nextRef();
  const top = level(outline, root);
  context.assign(root, context.obj({ Type: 'Outlines', First: top.first, Last: top.last, Count: top.count }));
  doc.catalog.set(PDFName.of('Outlines'), root);
}

async function drawPdf(book: Book, pages: number): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(book.titulo);
  doc.setAuthor('ZUNO');
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const grey = rgb(0.35, 0.35, 0.35);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([WIDTH, HEIGHT]);
    let y = HEIGHT - MARGIN;
    for (const line of wrap(book.titulo, WIDTH - 2 * MARGIN, (s) => bold.widthOfTextAtSize(s, 13))) {
      page.drawText(line, { x: MARGIN, y, size: 13, font: bold });
      y -= LINE + 2;
    }
    y -= LINE;
    const [heading, ...paragraphs] = pageParagraphs(book, n);
    page.drawText(heading, { x: MARGIN, y, size: 11, font: bold, color: grey });
    y -= 2 * LINE;
    for (const paragraph of paragraphs) {
      for (const line of wrap(paragraph, WIDTH - 2 * MARGIN, (s) => font.widthOfTextAtSize(s, 11))) {
        page.drawText(line, { x: MARGIN, y, size: 11, font });
        y -= LINE;
      }
      y -= LINE / 2;
    }
    page.drawText(String(n), { x: WIDTH / 2 - 6, y: MARGIN / 2, size: 10, font, color: grey });
  }
  addOutline(doc, bookOutline(pages));
  return Buffer.from(await doc.save());
}

const COVER_COLOURS: Record<string, [string, string]> = {
  Boletim: ['#da001a', '#5c000b'],
  Revista: ['#1f3b57', '#0b1620'],
};
const OTHER_COLOURS: [string, string] = ['#2f5d3a', '#10241a'];

const escapeXml = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function drawCover(book: Book): Buffer {
  const [top, bottom] = COVER_COLOURS[book.categoria] ?? OTHER_COLOURS;
  const W = 300;
  const H = 420;
  // Title text needs a system font; without one the cover still has its shapes and edition band.
  const words = book.titulo.split(/ – /)[1] ?? book.titulo;
  const lines = wrap(words, 230, (s) => s.length * 11);
  const text = lines
    .slice(0, 5)
    .map((l, i) => `<text x="150" y="${250 + i * 26}" font-size="20" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(l)}</text>`)
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <rect x="0" y="40" width="${W}" height="90" fill="#ffffff" opacity="0.12"/>
    <text x="150" y="80" font-size="${Math.min(26, Math.floor(270 / (book.categoria.length * 0.7)))}" font-weight="bold" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(book.categoria.toUpperCase())}</text>
    <text x="150" y="115" font-size="22" text-anchor="middle" fill="#ffffff" font-family="sans-serif">nº ${escapeXml(book.edicao)}</text>
    <circle cx="150" cy="180" r="22" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.6"/>
    ${text}
    <rect x="0" y="${H - 24}" width="${W}" height="24" fill="#000000" opacity="0.25"/>
  </svg>`;
  return new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } }).render().asPng();
}

/** Drawn files per book, shared by every request. */
export class BookFiles {
  private pdfs = new Map<string, Promise<Buffer>>();
  private covers = new Map<number, Buffer>();

  /** The full book, or its first pages as the sample. */
  pdf(book: Book, sample = false): Promise<Buffer> {
    const key = `${book.id}${sample ? 's' : ''}`;
    let file = this.pdfs.get(key);
    if (!file) {
      file = drawPdf(book, sample ? Math.min(2, book.paginas) : book.paginas);
      // A failed drawing is not kept, so the next request tries again.
      file.catch(() => this.pdfs.delete(key));
      this.pdfs.set(key, file);
    }
    return file;
  }

  cover(book: Book): Buffer {
    let png = this.covers.get(book.id);
    if (!png) this.covers.set(book.id, (png = drawCover(book)));
    return png;
  }
}
