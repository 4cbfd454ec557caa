import { setSettingsForTest } from '../config/settings';
import { recordingFetch } from '../testing/recordingFetch';
import { ApiClient, json, nothing, onSessionRefused, orEmpty, orNull, query, resultOf } from './api';
import { RequestFailed } from './http';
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
    await client.ask(method, '/a?b=1', nothing, options);
    expect(net.last()).toMatchObject({ url: 'http://localhost:8080/api/a?b=1', method });
    expect(net.last().headers).toEqual(headers);
  });

  it('reads the token anew for every request', async () => {
    let token = 'one';
    const c = new ApiClient(() => 'http://localhost:8080', async () => token);
    const net = recordingFetch();
    await c.get('/x', nothing);
    token = 'two';
    await c.get('/x', nothing);
    expect(net.requests.map((r) => r.headers.authorization)).toEqual(['Bearer one', 'Bearer two']);
  });
});

describe('one failure vocabulary', () => {
  const Rec = record({ a: int(), b: text() });
  it.each([
    [200, '{"a":1,"b":"x"}', { ok: true, value: { a: 1, b: 'x' } }],
    [200, '{"a":1}', { ok: true, value: { a: 1, b: null } }],
    [201, '{"a":1,"b":"x"}', { ok: false, kind: 'refused' }],
    [500, '{"a":1,"b":"x"}', { ok: false, kind: 'refused' }],
    [200, 'not json', { ok: false, kind: 'malformed' }],
    [200, '{"a":"1"}', { ok: false, kind: 'malformed' }],
    [200, '[]', { ok: false, kind: 'malformed' }],
  ])('status %s body %s gives %j', (status, body, result) => {
    expect(resultOf({ status, text: body }, json(Rec.fromJson))).toMatchObject(result);
  });

  it('tells an ended session from a refusal, and an unsent request from both', async () => {
    setSettingsForTest({});
    const refused = jest.fn();
    const stop = onSessionRefused(refused);
    try {
      const signedIn = new ApiClient(() => 'http://localhost:8080', async () => 'T0KEN', undefined, true);
      const visitor = new ApiClient(() => 'http://localhost:8080', async () => null, undefined, true);
      recordingFetch(() => ({ status: 401, body: '' }));
      expect(await signedIn.get('/x', nothing)).toMatchObject({ ok: false, kind: 'sessionEnded' });
      expect(await signedIn.get('/x', nothing, { reportsRefusal: false })).toMatchObject({ ok: false, kind: 'refused' });
      expect(await visitor.get('/x', nothing)).toMatchObject({ ok: false, kind: 'refused' });
      expect(refused.mock.calls).toEqual([['T0KEN']]);
      recordingFetch(() => new Error('offline'));
      const unsent = await signedIn.get('/x', nothing);
      expect(unsent).toMatchObject({ ok: false, kind: 'unreachable' });
      // The views keep the rule that a request that cannot be sent reaches the caller.
      expect(() => orNull(unsent)).toThrow(RequestFailed);
      expect(orEmpty({ ok: false, kind: 'malformed' })).toEqual([]);
      expect(orNull({ ok: false, kind: 'sessionEnded' })).toBeNull();
    } finally {
      stop();
    }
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
