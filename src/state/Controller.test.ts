import { Controller } from './Controller';

class Probe extends Controller {}

describe('a screen controller', () => {
  it('settles a request into its value, a failure, or nothing once the screen went away', async () => {
    const c = new Probe();
    await expect(c.settle(Promise.resolve(7))).resolves.toEqual({ ok: true, value: 7 });
    const failure = await c.settle(Promise.reject(new Error('offline')));
    expect(failure).toMatchObject({ ok: false, gone: false });

    let answer!: (v: number) => void;
    const late = c.settle(new Promise<number>((r) => (answer = r)));
    c.dispose();
    answer(1);
    await expect(late).resolves.toEqual({ ok: false, gone: true });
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
