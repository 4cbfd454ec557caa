import { setSettingsForTest } from '../config/settings';
import { recordingFetch } from '../testing/recordingFetch';
import { ApiClient, okValue, query } from './api';
import { int, record, text } from './records';

describe('the authorised client', () => {
  beforeEach(() => setSettingsForTest({}));
  const client = new ApiClient(() => 'http://localhost:8080/api', async () => 'T0KEN');

  it.each([
    ['GET', {}, { authorization: 'Bearer T0KEN' }],
    ['POST', {}, { authorization: 'Bearer T0KEN', 'content-type': 'application/json' }],
    ['PUT', { jsonContent: false }, { authorization: 'Bearer T0KEN' }],
    ['GET', { auth: false }, {}],
    ['GET', { jsonContent: true, headers: { x: '1' } }, { authorization: 'Bearer T0KEN', 'content-type': 'application/json', x: '1' }],
  ] as const)('%s with %j sends exactly %j', async (method, options, headers) => {
    const net = recordingFetch();
    await client.call(method, '/a?b=1', options);
    expect(net.last()).toMatchObject({ url: 'http://localhost:8080/api/a?b=1', method });
    expect(net.last().headers).toEqual(headers);
  });

  it('reads the token anew for every request', async () => {
    let token = 'one';
    const c = new ApiClient(() => 'http://localhost:8080', async () => token);
    const net = recordingFetch();
    await c.get('/x');
    token = 'two';
    await c.get('/x');
    expect(net.requests.map((r) => r.headers.authorization)).toEqual(['Bearer one', 'Bearer two']);
  });
});

describe('only 200 succeeds and a malformed body is no value', () => {
  const Rec = record({ a: int(), b: text() });
  it.each([
    [200, '{"a":1,"b":"x"}', { a: 1, b: 'x' }],
    [200, '{"a":1}', { a: 1, b: null }],
    [201, '{"a":1,"b":"x"}', null],
    [500, '{"a":1,"b":"x"}', null],
    [200, 'not json', null],
    [200, '{"a":"1"}', null],
    [200, '[]', null],
  ])('status %s body %s gives %j', (status, body, value) => {
    expect(okValue({ status, text: body }, Rec.fromJson)).toEqual(value);
  });
});

describe('records from one schema', () => {
  it('write their keys in the schema order, empty fields as null', () => {
    const Rec = record({ z: text(), a: int(), m: text() });
    expect(Object.keys(Rec.toJson(Rec.fromJson({ a: 1, m: 'x', z: null, extra: true })))).toEqual(['z', 'a', 'm']);
    expect(Rec.toJson(Rec.empty())).toEqual({ z: null, a: null, m: null });
  });
});

it('query() percent-encodes every value and skips absent ones', () => {
  expect(query({ nome: 'Rua São João & 1', n: 2, x: undefined, v: null })).toBe('?nome=Rua%20S%C3%A3o%20Jo%C3%A3o%20%26%201&n=2&v=null');
  expect(query({})).toBe('');
});
