import { DecodingError, decode, flag, int, listOf, none, real, record, text, unused } from './records';

describe('record fields', () => {
  const fields = { text: text(), int: int(), real: real(), flag: flag(), none: none(), unused: unused() };

  it.each(Object.keys(fields))('%s: a missing key or null gives null', (name) => {
    const field = fields[name as keyof typeof fields];
    expect(field(undefined, name)).toBeNull();
    expect(field(null, name)).toBeNull();
  });

  it.each([
    ['text', text(), 'Silva', 'Silva'],
    ['text', text(), '', ''],
    ['int', int(), -42, -42],
    ['int', int(), 2 ** 53 - 1, 2 ** 53 - 1],
    ['real', real(), 88.5, 88.5],
    ['flag', flag(), false, false],
    ['unused', unused(), { any: 'thing' }, null],
  ])('%s keeps %j', (_name, field, value, expected) => {
    expect(field(value, 'k')).toEqual(expected);
  });

  it.each([
    ['text', text(), 7],
    ['text', text(), ['a']],
    ['int', int(), '42'],
    ['int', int(), 1.5],
    ['int', int(), 2 ** 53],
    ['real', real(), '1.5'],
    ['real', real(), Number.NaN],
    ['flag', flag(), 0],
    ['flag', flag(), 'true'],
    ['none', none(), ''],
    ['none', none(), 0],
  ])('%s refuses %j, naming the key', (_name, field, value) => {
    expect(() => field(value, 'campo')).toThrow(DecodingError);
    expect(() => field(value, 'campo')).toThrow(/^campo: /);
  });
});

describe('records', () => {
  const Rec = record({ nome: text(), codigo: int() });

  it.each([null, 'x', 3, [], [{ nome: 'a' }]])('refuse %j where an object goes', (json) => {
    expect(() => Rec.fromJson(json)).toThrow(DecodingError);
    expect(() => decode(Rec.shape, json)).toThrow(DecodingError);
  });

  it('drop keys outside the shape and give every missing key as null', () => {
    expect(Rec.fromJson({ codigo: 3, extra: true })).toEqual({ nome: null, codigo: 3 });
    expect(Rec.empty()).toEqual({ nome: null, codigo: null });
  });

  it('read lists only from arrays, and fail on a bad element', () => {
    expect(listOf([{ nome: 'a' }], Rec.fromJson)).toEqual([{ nome: 'a', codigo: null }]);
    expect(() => listOf({ 0: {} }, Rec.fromJson)).toThrow(DecodingError);
    expect(() => listOf([{ codigo: 'x' }], Rec.fromJson)).toThrow(DecodingError);
  });
});
