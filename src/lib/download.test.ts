import { download, RequestFailed } from './http';

type Answer = { status: number; body: number[]; headers?: Record<string, string>; fail?: boolean };

/** An XMLHttpRequest that answers from a script, with one progress event half way. */
function fakeXhr(answer: Answer) {
  const made: { url: string; timeout: number }[] = [];
  class FakeXhr {
    responseType = '';
    response: ArrayBuffer | null = null;
    status = 0;
    timeout = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null = null;
    private url = '';
    open(_method: string, url: string) {
      this.url = url;
    }
    getResponseHeader(name: string) {
      return answer.headers?.[name] ?? null;
    }
    abort() {
      this.onabort?.();
    }
    send() {
      made.push({ url: this.url, timeout: this.timeout });
      setTimeout(() => {
        if (answer.fail) return this.onerror?.();
        this.onprogress?.({ lengthComputable: true, loaded: answer.body.length / 2, total: answer.body.length });
        this.status = answer.status;
        this.response = new Uint8Array(answer.body).buffer;
        this.onload?.();
      }, 0);
    }
  }
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  return made;
}

describe('download', () => {
  const real = global.XMLHttpRequest;
  afterEach(() => {
    global.XMLHttpRequest = real;
  });

  it('gives the bytes and the status, reports progress, and sets no time-out', async () => {
    const made = fakeXhr({ status: 200, body: [1, 2, 3, 4], headers: { 'content-length': '4' } });
    const progress: number[] = [];
    const got = await download('http://127.0.0.1:8080/livro.pdf', { onProgress: (p) => progress.push(p) });
    expect(got).toEqual({ status: 200, bytes: new Uint8Array([1, 2, 3, 4]) });
    expect(progress).toEqual([50]);
    expect(made).toEqual([{ url: 'http://127.0.0.1:8080/livro.pdf', timeout: 0 }]);
  });

  it.each([
    ['shorter than the length announced', { status: 200, body: [1, 2], headers: { 'content-length': '4' } }],
    ['a network failure', { status: 0, body: [], fail: true }],
  ])('rejects a body %s', async (_case, answer) => {
    fakeXhr(answer);
    await expect(download('http://127.0.0.1:8080/livro.pdf')).rejects.toBeInstanceOf(RequestFailed);
  });

  it('takes an encoded body as it arrives, whatever the encoded length', async () => {
    fakeXhr({ status: 200, body: [1, 2, 3, 4, 5, 6], headers: { 'content-length': '3', 'content-encoding': 'gzip' } });
    await expect(download('http://127.0.0.1:8080/livro.pdf')).resolves.toMatchObject({ status: 200 });
  });

  it('rejects when the reader closes, and refuses plain http to another machine', async () => {
    fakeXhr({ status: 200, body: [1] });
    const abort = new AbortController();
    abort.abort();
    await expect(download('http://127.0.0.1:8080/livro.pdf', { signal: abort.signal })).rejects.toBeInstanceOf(RequestFailed);
    await expect(download('http://livros.example.org/a.pdf')).rejects.toThrow(/https/);
    await expect(download('')).rejects.toBeInstanceOf(RequestFailed);
  });
});
