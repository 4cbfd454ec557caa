import { setSettingsForTest } from '../config/settings';
import { recordingFetch } from '../testing/recordingFetch';
import { request, RequestFailed } from './http';

describe('http', () => {
  beforeEach(() => setSettingsForTest({ httpTimeoutMs: 50 }));

  it('resolves every HTTP answer and rejects only what could not be sent', async () => {
    recordingFetch().answer({ status: 500, body: 'x' }, new TypeError('Failed to fetch'));
    await expect(request('GET', 'http://localhost:8080/a')).resolves.toEqual({ status: 500, text: 'x' });
    await expect(request('GET', 'http://localhost:8080/a')).rejects.toBeInstanceOf(RequestFailed);
  });

  it('gives up on a server that never answers', async () => {
    global.fetch = jest.fn((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))) as unknown as typeof fetch;
    await expect(request('GET', 'http://localhost:8080/slow')).rejects.toBeInstanceOf(RequestFailed);
  });

  it('refuses plain http to another machine before sending anything', async () => {
    const net = recordingFetch();
    await expect(request('GET', 'http://api.example.org/x')).rejects.toThrow(/https/);
    expect(net.requests).toHaveLength(0);
  });

  it('sends JSON and form bodies as text', async () => {
    const net = recordingFetch();
    await request('POST', 'https://api.example.org/j', { json: { a: '1', b: [2] } });
    await request('POST', 'https://api.example.org/f', { form: [['b', '2'], ['a', 'x y']] });
    expect(net.requests.map((r) => r.body)).toEqual(['{"a":"1","b":[2]}', 'b=2&a=x+y']);
  });
});
