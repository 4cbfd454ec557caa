// The e-book catalogue of the stand-in: bulletins, reviews and practice notebooks, each a real PDF
// with searchable text, drawn on first request and kept in memory.

export const CATEGORIES = ['Boletim', 'Revista', 'Cadernos de Prática'] as const;

export type Book = {
  id: number;
  categoria: string;
  titulo: string;
  edicao: string;
  nomeArquivo: string;
  /** Null for the books whose description the app fills in by category. */
  descricao: string | null;
  acessoLiberado: boolean;
  paginas: number;
  /** Whole reais; null for free books. */
  preco: number | null;
  codigoProduto: number | null;
  /** False for the one book whose cover address answers 404. */
  temCapa: boolean;
  /** Extra lines per page number (1-based), for words the tests search for. */
  extras?: Record<number, string[]>;
};

/** Appears once, on the last page of the 300-page book, and in no other text of the stand-in. */
export const UNIQUE_WORD = 'quimera';
/** Appears exactly once on each of five pages of the 300-page book. */
export const FIVE_HIT_WORD = 'sucumbência';
export const FIVE_HIT_PAGES = [3, 7, 12, 40, 120] as const;
export const LONG_BOOK_ID = 2150;

const MONTHS = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];

const REVIEW_THEMES = [
  'Direito digital e proteção de dados',
  'Reforma tributária: primeiras leituras',
  'Advocacia e inteligência artificial',
  'Direito de família contemporâneo',
  'Arbitragem e mediação empresarial',
  'Direito do consumidor em plataformas',
  'Execução civil e efetividade',
  'Direito ambiental e clima',
];

const PRACTICE_THEMES = [
  'Petições no processo eletrônico',
  'Recursos nos tribunais superiores',
  'Audiências trabalhistas',
  'Contratos de honorários',
  'Inventário extrajudicial',
];

function bulletins(): Book[] {
  const out: Book[] = [];
  // Newest first: nº 414 is the second half of March 2026.
  for (let i = 0; i < 14; i++) {
    const numero = 414 - i;
    const month = 2 - Math.floor(i / 2);
    const year = month < 0 ? 2025 : 2026;
    const half = i % 2 === 0 ? '2ª' : '1ª';
    out.push({
      id: 1000 + numero,
      categoria: 'Boletim',
      titulo: `Boletim ZUNO nº ${numero} – ${half} quinzena de ${MONTHS[(month + 12) % 12]} de ${year}`,
      edicao: String(numero),
      nomeArquivo: `boletim-${numero}.pdf`,
      descricao:
        i % 4 === 1
          ? null
          : `Nesta edição: jurisprudência comentada, prazos processuais da quinzena e as novidades legislativas para a advocacia (edição ${numero}).`,
      acessoLiberado: i % 3 === 0,
      paginas: 12 + (i % 5),
      preco: i % 3 === 0 ? null : 30,
      codigoProduto: i % 3 === 0 ? null : 7000 + numero,
      temCapa: true,
    });
  }
  return out;
}

function reviews(): Book[] {
  const out: Book[] = [
    {
      id: LONG_BOOK_ID,
      categoria: 'Revista',
      titulo: 'Revista ZUNO nº 150 – Edição especial: o processo civil em 300 páginas',
      edicao: '150',
      nomeArquivo: 'revista-150.pdf',
      descricao: 'Edição comemorativa com trezentas páginas de doutrina, comentários artigo por artigo e casos práticos do processo civil.',
      acessoLiberado: true,
      paginas: 300,
      preco: null,
      codigoProduto: null,
      temCapa: true,
      extras: {
        ...Object.fromEntries(FIVE_HIT_PAGES.map((p) => [p, [`Nota sobre honorários de ${FIVE_HIT_WORD} nesta seção.`]])),
        300: [`Encerramento: a ${UNIQUE_WORD} do processo perfeito fica para a próxima edição.`],
      },
    },
  ];
  REVIEW_THEMES.forEach((tema, i) => {
    const numero = 158 - i;
    out.push({
      id: 2000 + numero,
      categoria: 'Revista',
      titulo: `Revista ZUNO nº ${numero} – ${tema}`,
      edicao: String(numero),
      nomeArquivo: `revista-${numero}.pdf`,
      descricao: i % 3 === 2 ? null : `Tema da edição: ${tema.toLowerCase()}. Artigos de associados, entrevistas e pareceres.`,
      acessoLiberado: i === 3,
      paginas: 16 + 3 * i,
      preco: i === 3 ? null : 45,
      codigoProduto: i === 3 ? null : 8000 + numero,
      // One cover is missing on purpose: the app shows its own picture instead.
      temCapa: i !== 1,
    });
  });
  // The special edition leads the shelf, then the newest edition first.
  const [especial, ...regulares] = out;
  return [especial, ...regulares.sort((a, b) => Number(b.edicao) - Number(a.edicao))];
}

function practice(): Book[] {
  return PRACTICE_THEMES.map((tema, i) => ({
    id: 3001 + i,
    categoria: 'Cadernos de Prática',
    titulo: `Cadernos de Prática ZUNO – ${tema}`,
    edicao: String(i + 1),
    nomeArquivo: `cadernos-${i + 1}.pdf`,
    descricao: `Roteiro prático: ${tema.toLowerCase()}, com modelos e listas de verificação.`,
    acessoLiberado: i === 0,
    paginas: 8 + 2 * i,
    preco: i === 0 ? null : 25,
    codigoProduto: i === 0 ? null : 9000 + i,
    temCapa: true,
  }));
}

export const BOOKS: readonly Book[] = [...bulletins(), ...reviews(), ...practice()];

const byKey = new Map(BOOKS.map((b) => [`${b.categoria}\u0000${b.id}`, b]));

/** The book that a category and id name together, as the app sends them. */
export function findBook(categoria: string, id: number): Book | undefined {
  return byKey.get(`${categoria}\u0000${id}`);
}

export const findBookById = (id: number) => BOOKS.find((b) => b.id === id);

/** Lower case without accents, for the search. */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export const PAGE_SIZE = 6;

/**
 * One catalogue answer. An empty category starts every shelf (the first page of each category);
 * a category continues that shelf from `offset` books in.
 */
export function cataloguePage(categoria: string, offset: number): Book[] {
  if (categoria === '') return CATEGORIES.flatMap((c) => BOOKS.filter((b) => b.categoria === c).slice(0, PAGE_SIZE));
  return BOOKS.filter((b) => b.categoria === categoria).slice(offset, offset + PAGE_SIZE);
}

const SEARCH_LIMIT = 30;

/** Books whose title or description holds every word of the text, accents and case aside. */
export function searchBooks(text: string): Book[] {
  const words = fold(text).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return BOOKS.filter((b) => {
    const hay = fold(`${b.titulo} ${b.descricao ?? ''}`);
    return words.every((w) => hay.includes(w));
  }).slice(0, SEARCH_LIMIT);
}
