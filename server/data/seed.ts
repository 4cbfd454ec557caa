import { Faker, base, pt_BR } from '@faker-js/faker';
import { ACCOUNTS } from '../auth/accounts';
import { applyDeadlineSeeds } from './deadlineSeeds';
import { addDays, dateIntToText, dateTimeText, instantOn, isWeekday, todayInt } from './dates';
import {
  BODIES, CASE_CLASSES, CASE_SOURCES, CLOSINGS, COMMENT_TEXTS, COURT_UNITS, GAZETTES, OPENINGS, OTHER_MEMBERS,
  PROGRESS_BODIES, PROGRESS_TITLES, TITLES, cnjNumber, fill, type Gazette,
} from './texts';

export type Tab = 1 | 2 | 3;

export type SearchTerm = { codigoTermoPesquisa: number; termo: string; codigoZUNO: number };

export type Notice = {
  codigoRelacionamento: number;
  owner: string;
  tab: Tab;
  data: number;
  codigoPublicacao: number;
  codigoJornal: number;
  nomeJornal: string;
  numeroArquivo: number;
  numeroPublicacao: number;
  titulo: string;
  texto: string;
  textoHtml: string;
  rodape: string;
  cabecalho: string;
  numeroProcesso: string;
  textoComRemarcacao: boolean;
  isNup: boolean;
  codigoTratamentoJornal: number;
  termo: SearchTerm | null;
  lido: boolean;
  favorito: boolean;
  /** Whether the notice opens a deadline; only the ContemPrazos filter sees it. */
  prazo: boolean;
};

export type Comment = {
  codigoComentario: number;
  codigoRelacionamento: number;
  autor: string;
  destinatario: string;
  texto: string;
  quando: Date;
  ativo: boolean;
};

export type Journal = {
  codigoJornal: number;
  codigoTratamentoJornalDiario: number;
  imprimir: number;
  dataAtivacaoStr: string;
  dataDisponibilizacaoStr: string;
  nomeJornal: string;
  dataPrevisaoTerminoStr: string;
  dataTerminostr: string | null;
  regiao: string;
  status: string;
  tipoTratamento: string;
};

export type Seed = { notices: Notice[]; comments: Comment[]; journals: Journal[] };

const SEED = 20260301;

type Counts = Record<Tab, number>;

function countsFor(codigoPessoa: string, tab1: number): Counts {
  if (codigoPessoa === '123456') return { 1: tab1, 2: 48, 3: 36 };
  if (codigoPessoa === '345678') return { 1: 30, 2: 12, 3: 10 };
  return { 1: 12, 2: 6, 3: 6 };
}

/**
 * One date per notice, newest first: several today, a few on the next days, and the rest on
 * business days of the last 60 days, 2 to 9 per day so that days run across pages.
 */
export function spreadDates(f: Faker, today: number, count: number): number[] {
  const perDate = new Map<number, number>();
  let left = count;
  const take = (date: number, n: number) => {
    const k = Math.min(n, left);
    if (k <= 0) return;
    perDate.set(date, (perDate.get(date) ?? 0) + k);
    left -= k;
  };
  take(today, f.number.int({ min: 4, max: 7 }));
  for (const offset of f.helpers.arrayElements([1, 2, 3, 4, 5], 2)) take(addDays(today, offset), f.number.int({ min: 1, max: 3 }));
  const past: number[] = [];
  for (let back = 1; back <= 60; back++) {
    const day = addDays(today, -back);
    if (isWeekday(day)) past.push(day);
  }
  const used: number[] = [];
  past.forEach((day, i) => {
    if (left <= 0) return;
    const slotsLeft = past.length - i;
    if (f.number.float({ min: 0, max: 1 }) > left / (slotsLeft * 5.5)) return;
    const n = left <= 9 ? left : f.number.int({ min: 2, max: Math.min(9, left - 2) });
    take(day, n);
    used.push(day);
  });
  // Large seeds: the 60 days are full, so deepen the days already used.
  const spill = used.length > 0 ? used : past;
  for (let i = 0; left > 0; i++) take(spill[i % spill.length], 1);
  return [...perDate.entries()].sort((a, b) => b[0] - a[0]).flatMap(([date, n]) => Array<number>(n).fill(date));
}

type Ctx = { f: Faker; today: number; nextCode: () => number };

function caseNumber(f: Faker, source: Gazette): string {
  const year = f.number.int({ min: 2016, max: 2025 });
  return cnjNumber(f.number.int({ min: 1, max: 9_999_999 }), year, source.justica, source.tribunal, f.number.int({ min: 1, max: 720 }));
}

// Plain names: the locale's titles and suffixes ("Srta.", "Jr.") read oddly in court papers.
const personName = (f: Faker) => `${f.person.firstName()} ${f.person.lastName()} ${f.person.lastName()}`;

function paragraphs(f: Faker, date: number, processo: string, owner: string): string[] {
  const values = {
    classe: f.helpers.arrayElement(CASE_CLASSES),
    autor: personName(f),
    reu: f.helpers.arrayElement([f.company.name(), personName(f)]),
    vara: f.helpers.arrayElement(COURT_UNITS),
    cidade: f.location.city(),
    processo,
    advogada: owner,
    oab: `SP ${f.number.int({ min: 100, max: 499 })}.${f.number.int({ min: 100, max: 999 })}`,
    folhas: `${f.number.int({ min: 30, max: 900 })}`,
    valor: `R$ ${f.number.int({ min: 2, max: 480 })}.${f.number.int({ min: 100, max: 999 })},00`,
    dataAudiencia: dateIntToText(addDays(date, f.number.int({ min: 20, max: 90 }))),
    hora: f.helpers.arrayElement(['09h30', '10h00', '13h30', '14h15', '15h45']),
    dataTexto: dateIntToText(date),
    juiz: personName(f),
  };
  const middle = f.helpers.arrayElements(BODIES, f.number.int({ min: 2, max: 3 }));
  return [OPENINGS, ...middle.map((b) => [b]), CLOSINGS].map((pool) => fill(f.helpers.arrayElement(pool), values));
}

function makeNotice(ctx: Ctx, owner: (typeof ACCOUNTS)[number], tab: Tab, date: number, terms: SearchTerm[]): Notice {
  const { f, today } = ctx;
  const source = tab === 2 ? f.helpers.arrayElement(CASE_SOURCES) : f.helpers.arrayElement(GAZETTES);
  const numeroProcesso = caseNumber(f, source);
  let titulo: string;
  let parts: string[];
  if (tab === 2) {
    titulo = f.helpers.arrayElement(PROGRESS_TITLES);
    const values = { titulo, vara: f.helpers.arrayElement(COURT_UNITS), autor: personName(f), folhas: `${f.number.int({ min: 2, max: 40 })}` };
    parts = [`Processo nº ${numeroProcesso}.`, ...f.helpers.arrayElements(PROGRESS_BODIES, 2).map((b) => fill(b, values))];
  } else {
    titulo = f.helpers.arrayElement(TITLES);
    parts = paragraphs(f, date, numeroProcesso, owner.nome);
  }
  const recent = date >= addDays(today, -7);
  const edicao = f.number.int({ min: 3000, max: 4200 });
  const termo = tab === 3 ? f.helpers.arrayElement(terms) : null;
  return {
    codigoRelacionamento: ctx.nextCode(),
    owner: owner.codigoPessoa,
    tab,
    data: date,
    codigoPublicacao: f.number.int({ min: 10_000_000, max: 99_999_999 }),
    codigoJornal: source.codigoJornal,
    nomeJornal: source.nome,
    numeroArquivo: f.number.int({ min: 1000, max: 99_999 }),
    numeroPublicacao: f.number.int({ min: 1, max: 999_999 }),
    titulo,
    texto: parts.join('\n\n'),
    textoHtml: parts.map((p) => `<p>${p}</p>`).join(''),
    rodape: `Disponibilizado em ${dateIntToText(date)}; considera-se publicado no primeiro dia útil seguinte.`,
    cabecalho: `${source.nome} – Caderno Judicial – Edição nº ${edicao}`,
    numeroProcesso,
    textoComRemarcacao: tab === 3,
    isNup: f.datatype.boolean(0.1),
    codigoTratamentoJornal: f.number.int({ min: 1, max: 4 }),
    termo,
    lido: date > today ? false : f.datatype.boolean(recent ? 0.25 : 0.75),
    favorito: f.datatype.boolean(0.15),
    prazo: f.datatype.boolean(tab === 3 ? 0.2 : 0.35),
  };
}

function searchTerms(f: Faker, owner: (typeof ACCOUNTS)[number], firstCode: number): SearchTerm[] {
  const zuno = Number(owner.codigoPessoa);
  const surname = owner.nome.split(' ').at(-1) ?? owner.nome;
  const words = [owner.nome, `OAB/${owner.card?.oab ?? 'SP 000.000'}`, `${surname} & Associados`, f.company.name()];
  return words.map((termo, i) => ({ codigoTermoPesquisa: firstCode + i, termo, codigoZUNO: zuno }));
}

function seedComments(f: Faker, now: Date, notices: Notice[], nextId: () => number): Comment[] {
  const out: Comment[] = [];
  const owner = ACCOUNTS.find((a) => a.codigoPessoa === '123456')!;
  const mine = notices.filter((n) => n.owner === owner.codigoPessoa);
  const byTab = (tab: Tab) => mine.filter((n) => n.tab === tab).sort((a, b) => b.data - a.data || a.codigoRelacionamento - b.codigoRelacionamento);
  // Comments start at 9:00 of the notice's day, or a few hours back for today's and later ones.
  const at = (n: Notice, minutes: number) =>
    new Date(Math.min(instantOn(n.data, 9, 0).getTime(), now.getTime() - 6 * 3600_000) + minutes * 60_000);
  const add = (n: Notice, autor: string, texto: string, minutes: number, ativo = true) =>
    out.push({ codigoComentario: nextId(), codigoRelacionamento: n.codigoRelacionamento, autor, destinatario: owner.nome, texto, quando: at(n, minutes), ativo });
  // The newest notice of each tab always has a colleague's comment, one of the member's own
  // and a removed one, so both outcomes of a deletion can be shown on it.
  for (const tab of [1, 2, 3] as const) {
    const first = byTab(tab)[0];
    if (!first) continue;
    add(first, OTHER_MEMBERS[0].codigoPessoa, COMMENT_TEXTS[0], 40);
    add(first, owner.codigoPessoa, COMMENT_TEXTS[1], 95);
    add(first, OTHER_MEMBERS[1].codigoPessoa, 'Comentário removido pelo autor.', 120, false);
  }
  for (const n of f.helpers.arrayElements(mine, Math.min(18, mine.length))) {
    const k = f.number.int({ min: 1, max: 3 });
    for (let i = 0; i < k; i++) {
      const autor = f.datatype.boolean(0.7) ? f.helpers.arrayElement(OTHER_MEMBERS).codigoPessoa : owner.codigoPessoa;
      add(n, autor, f.helpers.arrayElement(COMMENT_TEXTS), 60 + i * 45 + f.number.int({ min: 0, max: 30 }));
    }
  }
  return out;
}

function seedJournals(today: number, now: Date): Journal[] {
  const rows: [Gazette, number, boolean][] = [
    [GAZETTES[0], -3, true],
    [GAZETTES[0], 0, false],
    [GAZETTES[1], 0, false],
    [GAZETTES[2], -1, false],
    [GAZETTES[3], -1, false],
    [GAZETTES[4], -2, false],
    [GAZETTES[5], -2, false],
  ];
  return rows.map(([g, offset, running], i) => {
    const day = addDays(today, offset);
    return {
      codigoJornal: g.codigoJornal,
      codigoTratamentoJornalDiario: 5000 + i,
      imprimir: i % 2,
      dataAtivacaoStr: dateIntToText(day),
      dataDisponibilizacaoStr: dateIntToText(addDays(day, -1)),
      nomeJornal: g.nome,
      dataPrevisaoTerminoStr: running ? dateTimeText(new Date(now.getTime() + 4 * 3600_000)) : dateTimeText(instantOn(day, 6, 0)),
      dataTerminostr: running ? null : dateTimeText(instantOn(day, 5, 40 + i)),
      regiao: g.regiao,
      status: running ? 'Em processamento' : 'Processado',
      tipoTratamento: i % 3 === 0 ? 'Manual' : 'Automático',
    };
  });
}

/** The whole starting state; the same seed and day always give the same data. */
export function buildSeed(now: Date, tab1Count: number): Seed {
  const f = new Faker({ locale: [pt_BR, base] });
  f.seed(SEED);
  const today = todayInt(now);
  let code = 880_000;
  const ctx: Ctx = { f, today, nextCode: () => ++code };
  const notices: Notice[] = [];
  let termCode = 7000;
  for (const account of ACCOUNTS) {
    const counts = countsFor(account.codigoPessoa, tab1Count);
    const terms = searchTerms(f, account, termCode);
    termCode += terms.length;
    for (const tab of [1, 2, 3] as const) {
      for (const date of spreadDates(f, today, counts[tab])) notices.push(makeNotice(ctx, account, tab, date, terms));
    }
  }
  let commentId = 50_000;
  const comments = seedComments(f, now, notices, () => ++commentId);
  // After the comments, over notices that have none.
  applyDeadlineSeeds(notices, '123456', today, new Set(comments.map((c) => c.codigoRelacionamento)));
  return { notices, comments, journals: seedJournals(today, now) };
}
