import { DOWNLOAD_IDLE_MS, download, RequestFailed } from './http';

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

  describe('a transfer that stops sending', () => {
    /** An XMLHttpRequest that sends a part of the body at each of `partsAt` (ms after the start), then the end at `doneAt`, if given. */
    function tricklingXhr(partsAt: number[], doneAt?: number) {
      class TricklingXhr {
        responseType = '';
        response: ArrayBuffer | null = null;
        status = 0;
        readyState = 0;
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        onabort: (() => void) | null = null;
        onreadystatechange: (() => void) | null = null;
        onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null = null;
        private timers: ReturnType<typeof setTimeout>[] = [];
        open() {
          this.readyState = 1;
        }
        getResponseHeader() {
          return null;
        }
        abort() {
          this.timers.forEach(clearTimeout);
          this.readyState = 4;
          this.onabort?.();
        }
        send() {
          partsAt.forEach((at, i) => this.timers.push(setTimeout(() => this.onprogress?.({ lengthComputable: false, loaded: i + 1, total: 0 }), at)));
          if (doneAt !== undefined) {
            this.timers.push(setTimeout(() => {
              this.readyState = 4;
              this.status = 200;
              this.response = new Uint8Array([1]).buffer;
              this.onload?.();
            }, doneAt));
          }
        }
      }
      global.XMLHttpRequest = TricklingXhr as unknown as typeof XMLHttpRequest;
    }

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['nothing at all', [], undefined],
      ['nothing for 30 s after its first parts', [10_000, 20_000], undefined],
    ])('fails when it sends %s', async (_case, partsAt, doneAt) => {
      tricklingXhr(partsAt, doneAt);
      const got = download('http://127.0.0.1:8080/livro.pdf');
      const settled = jest.fn();
      got.then(settled, settled);
      await jest.advanceTimersByTimeAsync(Math.max(0, ...partsAt) + DOWNLOAD_IDLE_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(got).rejects.toThrow(/sem dados por 30 s/);
    });

    it('goes on for as long as parts keep coming, however long the whole takes', async () => {
      tricklingXhr([25_000, 50_000, 75_000], 100_000);
      const got = download('http://127.0.0.1:8080/livro.pdf');
      await jest.advanceTimersByTimeAsync(100_000);
      await expect(got).resolves.toEqual({ status: 200, bytes: new Uint8Array([1]) });
    });
  });
});
