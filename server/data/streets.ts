import { Faker, base, pt_BR } from '@faker-js/faker';

// The streets of São Paulo that the gateway's territorial search knows: a few fixed ones that
// journeys rely on, and a few hundred more drawn from a fixed seed.

export type Street = {
  Logradouro: string;
  Tipo: string;
  CEP: string;
  Bairro1: string;
  /** Long streets cross into a second district; empty, and now and then null, when they do not. */
  Bairro2: string | null;
  UF: string;
  Foro: string;
};

const SEED = 20260402;
const COUNT = 360;

// District → the court that is territorially competent for it.
const DISTRICTS: readonly [string, string][] = [
  ['Sé', 'Foro Central Cível'],
  ['República', 'Foro Central Cível'],
  ['Consolação', 'Foro Central Cível'],
  ['Bela Vista', 'Foro Central Cível'],
  ['Liberdade', 'Foro Central Cível'],
  ['Bom Retiro', 'Foro Central Cível'],
  ['Cerqueira César', 'Foro Regional XI - Pinheiros'],
  ['Pinheiros', 'Foro Regional XI - Pinheiros'],
  ['Jardim Paulista', 'Foro Regional XI - Pinheiros'],
  ['Vila Madalena', 'Foro Regional XI - Pinheiros'],
  ['Santana', 'Foro Regional I - Santana'],
  ['Tucuruvi', 'Foro Regional I - Santana'],
  ['Santo Amaro', 'Foro Regional II - Santo Amaro'],
  ['Campo Belo', 'Foro Regional II - Santo Amaro'],
  ['Jabaquara', 'Foro Regional III - Jabaquara'],
  ['Saúde', 'Foro Regional III - Jabaquara'],
  ['Lapa', 'Foro Regional IV - Lapa'],
  ['Perdizes', 'Foro Regional IV - Lapa'],
  ['São Miguel Paulista', 'Foro Regional V - São Miguel Paulista'],
  ['Penha de França', 'Foro Regional VI - Penha de França'],
  ['Itaquera', 'Foro Regional VII - Itaquera'],
  ['Tatuapé', 'Foro Regional VIII - Tatuapé'],
  ['Mooca', 'Foro Regional VIII - Tatuapé'],
  ['Vila Prudente', 'Foro Regional IX - Vila Prudente'],
  ['Ipiranga', 'Foro Regional X - Ipiranga'],
  ['Freguesia do Ó', 'Foro Regional XII - Nossa Senhora do Ó'],
  ['Butantã', 'Foro Regional XV - Butantã'],
];

const foroOf = (district: string) => DISTRICTS.find(([d]) => d === district)![1];

const TYPES = ['Rua', 'Rua', 'Rua', 'Rua', 'Avenida', 'Travessa', 'Alameda', 'Praça', 'Viela', 'Largo', 'Estrada'];
const TITLES = ['Gen.', 'Cel.', 'Mal.', 'Cap.', 'Ten.', 'Dr.', 'Prof.', 'Des.', 'Eng.', 'Padre'];
const WORDS = [
  'das Flores', 'dos Ipês', 'das Palmeiras', 'do Bosque', 'da Paz', 'da Esperança', 'das Acácias', 'dos Pinheiros',
  'do Sol', 'da Aurora', 'das Orquídeas', 'do Horizonte', 'da Cantareira', 'dos Bandeirantes', 'da Serra',
];

// Streets that journeys and tests look for by name.
const FIXED: Street[] = [
  { Logradouro: 'da Consolação', Tipo: 'Rua', CEP: '01301-000', Bairro1: 'Consolação', Bairro2: 'Cerqueira César', UF: 'SP', Foro: 'Foro Central Cível' },
  { Logradouro: 'da Consolação', Tipo: 'Travessa', CEP: '01302-010', Bairro1: 'Consolação', Bairro2: '', UF: 'SP', Foro: 'Foro Central Cível' },
  { Logradouro: 'Consolação', Tipo: 'Praça', CEP: '01302-020', Bairro1: 'Consolação', Bairro2: null, UF: 'SP', Foro: 'Foro Central Cível' },
  { Logradouro: 'Paulista', Tipo: 'Avenida', CEP: '01310-100', Bairro1: 'Bela Vista', Bairro2: 'Cerqueira César', UF: 'SP', Foro: 'Foro Central Cível' },
  { Logradouro: 'Augusta', Tipo: 'Rua', CEP: '01305-100', Bairro1: 'Consolação', Bairro2: 'Jardim Paulista', UF: 'SP', Foro: 'Foro Central Cível' },
  { Logradouro: 'Osório, Gen.', Tipo: 'Rua', CEP: '01213-001', Bairro1: 'Santa Ifigênia', Bairro2: '', UF: 'SP', Foro: 'Foro Central Cível' },
  { Logradouro: 'Voluntários da Pátria', Tipo: 'Rua', CEP: '02011-000', Bairro1: 'Santana', Bairro2: '', UF: 'SP', Foro: 'Foro Regional I - Santana' },
  { Logradouro: 'Teodoro Sampaio', Tipo: 'Rua', CEP: '05405-000', Bairro1: 'Pinheiros', Bairro2: '', UF: 'SP', Foro: 'Foro Regional XI - Pinheiros' },
  { Logradouro: 'Xingu', Tipo: 'Largo', CEP: '03180-000', Bairro1: 'Mooca', Bairro2: '', UF: 'SP', Foro: 'Foro Regional VIII - Tatuapé' },
];

function generate(): Street[] {
  const f = new Faker({ locale: [pt_BR, base] });
  f.seed(SEED);
  const out: Street[] = [];
  const seen = new Set(FIXED.map((s) => `${s.Tipo}|${s.Logradouro}`));
  while (out.length < COUNT) {
    const kind = f.number.int({ min: 0, max: 9 });
    const name =
      kind < 3 ? `${f.person.lastName()}, ${f.helpers.arrayElement(TITLES)}`
      : kind < 8 ? `${f.person.firstName()} ${f.person.lastName()}`
      : f.helpers.arrayElement(WORDS);
    const tipo = f.helpers.arrayElement(TYPES);
    if (seen.has(`${tipo}|${name}`)) continue;
    seen.add(`${tipo}|${name}`);
    const [district] = f.helpers.arrayElement(DISTRICTS);
    const crosses = f.number.int({ min: 0, max: 9 });
    const second = crosses === 0 ? null : crosses < 3 ? f.helpers.arrayElement(DISTRICTS.filter(([d]) => d !== district))[0] : '';
    const cep = `0${f.number.int({ min: 1000, max: 8499 })}-${String(f.number.int({ min: 0, max: 99 }) * 10).padStart(3, '0')}`;
    out.push({ Logradouro: name, Tipo: tipo, CEP: cep, Bairro1: district, Bairro2: second, UF: 'SP', Foro: foroOf(district) });
  }
  return out;
}

/** Without accents and in lower case, the way the search compares names. */
export const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();

export const STREETS: readonly Street[] = Object.freeze(
  [...FIXED, ...generate()].sort((a, b) => fold(a.Logradouro).localeCompare(fold(b.Logradouro)) || a.Tipo.localeCompare(b.Tipo)),
);

// Names are compared without the linking words, so "Consolacao" finds "da Consolação".
const LINKING = /^(d[aeo]s?|de) /;

/** Streets whose name starts with (or, in the other mode, contains) the given text. */
export function searchStreets(name: string, startsWith: boolean): Street[] {
  const wanted = fold(name);
  if (!wanted) return [];
  return STREETS.filter((s) => {
    const full = fold(s.Logradouro);
    if (!startsWith) return full.includes(wanted);
    return full.startsWith(wanted) || full.replace(LINKING, '').startsWith(wanted);
  });
}
