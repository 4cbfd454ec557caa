import { failure, success, type Result } from '../lib/api';
import { DecodingError } from '../lib/records';
import { Controller, Load } from './Controller';

class Probe extends Controller {}

describe('a screen controller', () => {
  it('settles a request into its value, a failure, or nothing once the screen went away', async () => {
    const c = new Probe();
    await expect(c.settle(Promise.resolve(7))).resolves.toEqual({ ok: true, value: 7 });
    await expect(c.settle(Promise.reject(new Error('offline')))).resolves.toMatchObject({ ok: false, kind: 'unreachable' });
    await expect(c.settle(Promise.reject(new DecodingError('x')))).resolves.toMatchObject({ ok: false, kind: 'malformed' });
    // A client's result keeps its kind; a plain value that merely looks alike is not taken for one.
    await expect(c.settle(Promise.resolve(failure('sessionEnded')))).resolves.toMatchObject({ ok: false, kind: 'sessionEnded' });
    await expect(c.settle(Promise.resolve(success([1])))).resolves.toEqual({ ok: true, value: [1] });
    await expect(c.settle(Promise.resolve({ ok: false }))).resolves.toEqual({ ok: true, value: { ok: false } });

    let answer!: (v: number) => void;
    const late = c.settle(new Promise<number>((r) => (answer = r)));
    c.dispose();
    answer(1);
    await expect(late).resolves.toEqual({ ok: false, kind: 'gone' });
  });

  it('loads into one state: loading, then the value or the failure, a newer load winning over a late answer', async () => {
    const c = new Probe();
    const page = new Load<number>();
    let late!: (r: Result<number>) => void;
    const first = c.load(page, () => new Promise<Result<number>>((r) => (late = r)));
    expect([page.loading, page.value, page.failed]).toEqual([true, undefined, null]);
    await expect(c.load(page, async () => ({ ok: false, kind: 'refused', status: 503 }))).resolves.toBeNull();
    expect(page.state).toEqual({ state: 'failed', kind: 'refused', status: 503 });
    late(success(1));
    await expect(first).resolves.toBeNull();
    expect(page.failed).toEqual({ kind: 'refused', status: 503 });
    await expect(c.load(page, () => Promise.reject(new Error('offline')))).resolves.toBeNull();
    expect(page.failed).toEqual({ kind: 'unreachable' });
    await expect(c.load(page, async () => success(2))).resolves.toBe(2);
    expect(page.state).toEqual({ state: 'ready', value: 2 });

    let answer!: (r: Result<number>) => void;
    const closing = c.load(page, () => new Promise<Result<number>>((r) => (answer = r)));
    c.dispose();
    answer(success(3));
    await expect(closing).resolves.toBeNull();
    expect(page.loading).toBe(true);
  });

  it('stops redrawing, timers and subscriptions when disposed', async () => {
    jest.useFakeTimers();
    try {
      const c = new Probe();
      const listener = jest.fn();
      const ran = jest.fn();
      const unsubscribed = jest.fn();
      c.addListener(listener);
      c.after(1000, ran);
      c.onDispose(unsubscribed);
      c.dispose();
      c.redraw();
      jest.advanceTimersByTime(2000);
      await Promise.resolve();
      expect([listener, ran].map((f) => f.mock.calls.length)).toEqual([0, 0]);
      expect(unsubscribed).toHaveBeenCalledTimes(1);
      expect(c.shown).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
