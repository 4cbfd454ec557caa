import { Faker, base, pt_BR } from '@faker-js/faker';

// The association's news items (type 1) and press clippings (type 2), newest first.
// Ids count up within each type, older items first, so the two types share ids on purpose.

export type NewsType = 1 | 2;

export type NewsItem = {
  idNoticia: number;
  tipoNoticia: NewsType;
  publicada: Date;
  titulo: string;
  conteudo: string;
  fonte: string;
  /** Number of the generated picture, or null for an item without one. */
  picture: number | null;
  /** Whether the picture is credited (the app shows it only then). */
  credited: boolean;
};

export const PICTURE_COUNT = 8;

const SEED = 20260515;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The newest items spread over minutes, hours, days, weeks and months; older ones go back years.
const FIRST_AGES = [4 * MINUTE, 50 * MINUTE, 90 * MINUTE, 3 * HOUR, 9 * HOUR, 27 * HOUR, 2 * DAY, 4 * DAY, 9 * DAY, 16 * DAY, 36 * DAY, 70 * DAY];
const ageOf = (i: number) => (i < FIRST_AGES.length ? FIRST_AGES[i] : (70 + (i - FIRST_AGES.length + 1) * 12) * DAY + (i % 7) * HOUR);

const TOPICS = [
  'prerrogativas da advocacia', 'processo eletrônico', 'direito digital e proteção de dados', 'reforma tributária',
  'advocacia trabalhista', 'mediação e arbitragem', 'direito previdenciário', 'direito de família', 'jovem advocacia',
  'compliance e governança', 'honorários advocatícios', 'inteligência artificial no Judiciário',
];
const CITIES = ['São Paulo', 'Campinas', 'Santos', 'Ribeirão Preto', 'Sorocaba', 'São José dos Campos', 'Bauru'];
const NEWS_TITLES = [
  'ZUNO promove curso sobre {tema}',
  'Comissão de {tema} realiza encontro em {cidade}',
  'Associados têm novo convênio de capacitação em {tema}',
  'ZUNO lança guia prático de {tema}',
  'Seminário debate {tema} com associados de {cidade}',
  'Inscrições abertas para o ciclo de palestras de {tema}',
  'Diretoria da ZUNO recebe representantes de {cidade}',
];
const CLIPPING_TITLES = [
  'Especialistas comentam mudanças em {tema}',
  'Tribunais ampliam uso de {tema}, aponta levantamento',
  'Presidente da ZUNO fala sobre {tema} em entrevista',
  'Advogados de {cidade} relatam avanços em {tema}',
  'Novo entendimento sobre {tema} repercute entre profissionais',
];
const OUTLETS = ['Jornal da Capital', 'Folha Regional', 'Portal Direito Hoje', 'Revista Foro', 'Rádio Metrópole'];
const PHOTO_CREDITS = ['Foto: Assessoria ZUNO', 'Foto: Divulgação', 'Imagem: Acervo ZUNO'];
const LEADS = [
  'A iniciativa reúne profissionais de diferentes áreas e busca aproximar a associação do dia a dia de quem advoga.',
  'O tema tem ocupado a pauta da advocacia nos últimos meses e motivou uma série de encontros entre associados.',
  'A programação foi montada a partir das sugestões enviadas pelos associados ao longo do último semestre.',
];
const DETAILS = [
  'As atividades acontecem presencialmente em {cidade} e também são transmitidas ao vivo para associados de todo o estado.',
  'Os participantes recebem certificado e material de apoio, disponível na área do associado após cada encontro.',
  'Segundo a diretoria, a procura superou as expectativas e novas turmas devem ser abertas ainda este ano.',
  'O debate contou com a participação de magistrados, professores e representantes de escritórios de diversos portes.',
];
const POINTS = [
  'inscrição gratuita para associados em dia',
  'vagas limitadas por turma',
  'carga horária de 8 horas',
  'material de apoio em formato digital',
  'certificado de participação',
  'sessões de perguntas ao final de cada painel',
];

const fill = (template: string, values: Record<string, string>) => template.replace(/\{(\w+)\}/g, (_m, key: string) => values[key] ?? '');

function body(f: Faker, tipo: NewsType, id: number, values: Record<string, string>): string {
  const details = f.helpers.arrayElements(DETAILS, 2).map((d) => `<p>${fill(d, values)}</p>`);
  const points = f.helpers.arrayElements(POINTS, 3).map((p) => `<li>${p}</li>`);
  const slug = `${tipo === 1 ? 'noticias' : 'clipping'}/${id}`;
  return [
    `<p>${f.helpers.arrayElement(LEADS)}</p>`,
    `<h2>${tipo === 1 ? 'Como participar' : 'O que muda'}</h2>`,
    details[0],
    `<ul>${points.join('')}</ul>`,
    `<h3>Mais informações</h3>`,
    details[1],
    `<p>Leia mais em <a href="https://zuno.example.org/${slug}">zuno.example.org/${slug}</a>.</p>`,
  ].join('');
}

export function buildNews(now: Date, count: number): NewsItem[] {
  const f = new Faker({ locale: [pt_BR, base] });
  f.seed(SEED);
  const types: NewsType[] = Array.from({ length: count }, (_, i) => (i % 3 === 1 ? 2 : 1));
  const nextId = { 1: 100 + types.filter((t) => t === 1).length, 2: 100 + types.filter((t) => t === 2).length };
  return types.map((tipo, i) => {
    const idNoticia = nextId[tipo]--;
    const values = { tema: f.helpers.arrayElement(TOPICS), cidade: f.helpers.arrayElement(CITIES) };
    // Every fifth item has no picture at all and every seventh an uncredited one.
    const picture = i % 5 === 3 ? null : (i % PICTURE_COUNT) + 1;
    return {
      idNoticia,
      tipoNoticia: tipo,
      publicada: new Date(now.getTime() - ageOf(i)),
      titulo: fill(f.helpers.arrayElement(tipo === 1 ? NEWS_TITLES : CLIPPING_TITLES), values),
      conteudo: body(f, tipo, idNoticia, values),
      fonte: tipo === 1 ? 'Assessoria de Comunicação ZUNO' : f.helpers.arrayElement(OUTLETS),
      picture,
      credited: picture !== null && i % 7 !== 5,
    };
  });
}

export const creditFor = (item: NewsItem) => PHOTO_CREDITS[item.idNoticia % PHOTO_CREDITS.length];

const keyOf = (item: NewsItem) => `${item.tipoNoticia}:${item.idNoticia}`;

/** The feed and each member's saved news, kept while the stand-in runs. */
export class NewsDesk {
  items: NewsItem[] = [];
  private saved = new Map<string, Set<string>>();

  constructor(
    private readonly clock: () => Date,
    private readonly count: number,
  ) {
    this.reset();
  }

  reset(): void {
    this.items = buildNews(this.clock(), this.count);
    this.saved = new Map();
  }

  /**
   * The next page: items older than each type's cursor ("0" for a type not seen yet), newest first.
   * The cursors are the last ids of each type that the app has shown.
   */
  page(cursorNoticia: number, cursorClipping: number, top: number): NewsItem[] {
    const after = (item: NewsItem) => {
      const cursor = item.tipoNoticia === 1 ? cursorNoticia : cursorClipping;
      return cursor === 0 || item.idNoticia < cursor;
    };
    return this.items.filter(after).slice(0, top);
  }

  find(id: number, tipo: number): NewsItem | undefined {
    return this.items.find((item) => item.idNoticia === id && item.tipoNoticia === tipo);
  }

  isSaved(owner: string, item: NewsItem): boolean {
    return this.saved.get(owner)?.has(keyOf(item)) ?? false;
  }

  save(owner: string, item: NewsItem): void {
    let keys = this.saved.get(owner);
    if (!keys) this.saved.set(owner, (keys = new Set()));
    keys.add(keyOf(item));
  }

  remove(owner: string, item: NewsItem): void {
    this.saved.get(owner)?.delete(keyOf(item));
  }

  savedBy(owner: string): NewsItem[] {
    return this.items.filter((item) => this.isSaved(owner, item));
  }
}
