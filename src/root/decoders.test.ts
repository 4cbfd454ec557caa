import * as fc from 'fast-check';
import { User } from '../records/User';
import { Carterinha } from '../records/Carterinha';
import { News } from '../records/news';
import { Comentario, Comentarios, Intimacao, Intimacoes, Jornal, TermosPesquisa } from '../records/notices';
import { Email } from '../records/Email';
import { DadosCompra, EReader } from '../records/ereader';
import { Pagamento } from '../records/payments';
import { Logradouro } from '../records/logradouro';
import { Interesse } from '../state/session';
import { editTelefone, editUserField, formatCpf, formatTelefone, stripCpf } from '../lib/masks';
import { DecodingError, type Field } from '../lib/records';

// Every wire record, decoded from anything and written back; the masks, fed anything.
const RUNS = { numRuns: 300 };

type Json = Record<string, unknown>;
type Kind = { fromJson(json: unknown): unknown; toJson(value: never): Json };

/** Valid JSON for a record's plain fields: each key absent, null, or a value its field accepts. */
type Fields = Record<string, Field<unknown>>;

const accepts = (field: Field<unknown>, key: string, value: unknown) => {
  try {
    field(value, key);
    return true;
  } catch {
    return false;
  }
};

function validFields(shape: Fields): fc.Arbitrary<Json> {
  // JSON text has no negative zero to carry: "+ 0" turns it into 0.
  const numbers = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })).map((n) => n + 0);
  const candidates = fc.oneof(fc.constant(null), fc.string(), numbers, fc.boolean());
  const fields = Object.fromEntries(Object.entries(shape).map(([key, field]) => [key, candidates.filter((v) => accepts(field, key, v))]));
  return fc.record(fields, { requiredKeys: [] });
}

const withNested = (base: fc.Arbitrary<Json>, key: string, nested: fc.Arbitrary<unknown>) =>
  fc.tuple(base, fc.option(nested, { nil: undefined })).map(([json, value]) => (value === undefined ? json : { ...json, [key]: value }));

const termos = validFields(TermosPesquisa.shape);
const notice = withNested(validFields(Intimacoes.fields.shape), 'termosPesquisa', fc.oneof(termos, fc.constant(null)));
const comment = validFields(Comentarios.shape);

type Entry = {
  name: string;
  kind: Kind;
  valid: fc.Arbitrary<Json>;
  /** The keys `toJson` writes, in order, for a decoded value. */
  keys: (value: never) => string[];
  /** What a value becomes after being written and read back: the fields the wire form does not carry go empty. */
  afterRoundTrip?: (value: never) => unknown;
  /** Keys that hold nested records, fed arbitrary JSON too. */
  nestedKeys?: string[];
};

const dropTerms = (n: Intimacoes): Intimacoes => ({ ...n, termosPesquisa: null });
const userKind: Kind = { fromJson: (json) => User.fromJson(json), toJson: (user: User) => user.toJson() };

const RECORDS: Entry[] = [
  { name: 'Carterinha', kind: Carterinha, valid: validFields(Carterinha.shape), keys: () => [...Carterinha.keys] },
  { name: 'Interesse', kind: Interesse, valid: validFields(Interesse.shape), keys: () => [...Interesse.keys] },
  { name: 'TermosPesquisa', kind: TermosPesquisa, valid: termos, keys: () => [...TermosPesquisa.keys] },
  { name: 'Comentarios', kind: Comentarios, valid: comment, keys: () => [...Comentarios.keys] },
  { name: 'Jornal', kind: Jornal, valid: validFields(Jornal.shape), keys: () => [...Jornal.keys] },
  // The search term is read-only on the wire.
  { name: 'Intimacoes', kind: Intimacoes, valid: notice, keys: () => [...Intimacoes.fields.keys], afterRoundTrip: dropTerms, nestedKeys: ['termosPesquisa'] },
  {
    name: 'Intimacao', kind: Intimacao,
    valid: withNested(validFields(Intimacao.fields.shape), 'intimacoes', fc.array(notice, { maxLength: 3 })),
    keys: (g: Intimacao) => [...Intimacao.fields.keys, ...(g.intimacoes ? ['intimacoes'] : [])],
    afterRoundTrip: (g: Intimacao) => ({ ...g, intimacoes: g.intimacoes?.map(dropTerms) ?? null }),
    nestedKeys: ['intimacoes'],
  },
  {
    name: 'Comentario', kind: Comentario,
    valid: withNested(validFields(Comentario.fields.shape), 'comentarios', fc.array(comment, { maxLength: 3 })),
    keys: (c: Comentario) => [...(c.comentarios ? ['comentarios'] : []), 'contadores', 'erro', 'status'],
    nestedKeys: ['comentarios'],
  },
  { name: 'News', kind: News, valid: validFields(News.shape), keys: () => [...News.keys] },
  { name: 'Email', kind: Email, valid: validFields(Email.shape), keys: () => [...Email.keys] },
  { name: 'Pagamento', kind: Pagamento, valid: validFields(Pagamento.shape), keys: () => [...Pagamento.keys] },
  { name: 'DadosCompra', kind: DadosCompra, valid: validFields(DadosCompra.shape), keys: () => [...DadosCompra.keys] },
  // The purchase data is never written back.
  {
    name: 'EReader', kind: EReader,
    valid: withNested(validFields(bookShape()), 'dadosCompra', fc.oneof(validFields(DadosCompra.shape), fc.constant(null))),
    keys: () => [...EReader.keys], afterRoundTrip: (b: EReader) => ({ ...b, dadosCompra: null }), nestedKeys: ['dadosCompra'],
  },
  { name: 'Logradouro', kind: Logradouro, valid: validFields(Logradouro.shape), keys: () => Object.keys(Logradouro.shape) },
  // Three claims are written back under other keys, so they do not survive a round trip.
  {
    name: 'User', kind: userKind, valid: validFields(User.claims.shape),
    keys: () => ['nbf', 'exp', 'iss', 'clientId', 'sub', 'authTime', 'idp', 'userId', 'nickname', 'NomePessoaFisica', 'CodigoPessoa',
      'CodigoPacote', 'Name', 'Email', 'Associado', 'StatusAssociado', 'FlagMensagem', 'hash'],
    afterRoundTrip: (u: User) => Object.assign(new User(), u, { clientId: null, authTime: null, userId: null }),
  },
];

/** The book's plain fields, each asked of the book's own decoder. */
function bookShape(): Fields {
  const field = (key: string): Field<unknown> => (value) => EReader.fromJson({ [key]: value });
  return Object.fromEntries(EReader.keys.map((key) => [key, field(key)]));
}

/** Any JSON, and objects that carry the record's own keys with values of any type. */
function anyInput(entry: Entry): fc.Arbitrary<unknown> {
  return entry.valid.chain((json) => {
    const keys = [...Object.keys(json), ...(entry.nestedKeys ?? [])];
    const spoiled = keys.length ? fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: 3 }).map((bad) => ({ ...json, ...bad })) : fc.constant(json);
    return fc.oneof(fc.jsonValue(), spoiled);
  });
}

describe.each(RECORDS)('$name', (entry) => {
  it('decodes any JSON into a record or a decoding error, never another exception', () => {
    fc.assert(
      fc.property(anyInput(entry), (json) => {
        try {
          entry.kind.fromJson(json);
        } catch (error) {
          if (!(error instanceof DecodingError)) throw error;
        }
      }),
      RUNS,
    );
  });

  it('writes its keys in order and reads back the same record', () => {
    fc.assert(
      fc.property(entry.valid, (json) => {
        const value = entry.kind.fromJson(json) as never;
        const written = entry.kind.toJson(value);
        expect(Object.keys(written)).toEqual(entry.keys(value));
        expect(entry.kind.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(entry.afterRoundTrip ? entry.afterRoundTrip(value) : value);
      }),
      RUNS,
    );
  });
});

const CPF_SHAPE = /^(\d{0,3}|\d{3}\.\d{1,3}|\d{3}\.\d{3}\.\d{1,3}|\d{3}\.\d{3}\.\d{3}-\d{1,2})$/;
const digitsOf = (text: string) => text.replace(/\D/g, '');
const anyText = fc.oneof(fc.string({ unit: 'binary' }), fc.stringMatching(/^[0-9 .\-/]{0,20}$/));

const PHONE_SHAPE = /^(|\(\d{1,2}|\(\d{2}\) \d{1,5}|\(\d{2}\) \d{4}-\d{1,4}|\(\d{2}\) \d{5}-\d{4})$/;

describe('masks', () => {
  it('the CPF mask takes any text without throwing and gives the first 11 digits in the CPF shape', () => {
    fc.assert(
      fc.property(anyText, (raw) => {
        const out = formatCpf(raw);
        expect(out).toMatch(CPF_SHAPE);
        expect(digitsOf(out)).toBe(digitsOf(raw).slice(0, 11));
      }),
      RUNS,
    );
  });

  it('the telephone mask takes any text without throwing: the phone shape with the digits in order, or a refusal', () => {
    fc.assert(
      fc.property(anyText, (raw) => {
        const out = formatTelefone(raw);
        const digits = digitsOf(raw);
        if (out === null) {
          expect(digits.length > 11 || (digits.length === 11 && digits[2] !== '9')).toBe(true);
        } else {
          expect(out).toMatch(PHONE_SHAPE);
          expect(digitsOf(out)).toBe(digits);
        }
      }),
      RUNS,
    );
  });

  it('a telephone field edit gives digits, or with the mask on the phone shape or the text it had', () => {
    fc.assert(
      fc.property(anyText, anyText, fc.boolean(), (previous, raw, maskOn) => {
        const next = editTelefone(previous, raw, maskOn);
        if (!maskOn) expect(next).toMatch(/^\d*$/);
        else expect(next === previous || PHONE_SHAPE.test(next)).toBe(true);
      }),
      RUNS,
    );
  });

  it('the sign-in field gives digits, or the CPF shape once masked, and masks from 10 digits on', () => {
    fc.assert(
      fc.property(anyText, fc.boolean(), (raw, maskOn) => {
        const next = editUserField(raw, maskOn);
        expect(next.text).toMatch(maskOn ? CPF_SHAPE : /^\d*$/);
        expect(next.maskOn).toBe(stripCpf(next.text).length >= 10);
      }),
      RUNS,
    );
  });
});
