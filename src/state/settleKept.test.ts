import type { Result } from '../lib/api';
import { OfflineCache } from '../storage/OfflineCache';
import { UserStorage } from '../storage/UserStorage';
import { fakeToken } from '../testing/recordingFetch';
import { resetStoredState } from '../testing/storage';
import { Controller, type Keep } from './Controller';

const returns: (() => void)[] = [];
jest.mock('../platform/connection', () => ({
  connection: {
    onReturn: (listener: () => void) => {
      returns.push(listener);
      return () => returns.splice(returns.indexOf(listener), 1);
    },
  },
}));

class Screen extends Controller {
  reloads = 0;
}

const KEEP: Keep<string[]> = { key: 'k', group: 'articles', items: (v) => v.length, toJson: (v) => v, fromJson: (j) => j as string[] };
const answer = (r: Result<string[]>) => Promise.resolve(r);

describe('a load kept for reading offline', () => {
  beforeEach(async () => {
    await resetStoredState();
    returns.length = 0;
    await new UserStorage().saveUser(fakeToken({ user_id: 'ana' }));
  });

  it('gives the kept answer when no connection answers, then loads again once, when the connection is back', async () => {
    const cache = new OfflineCache(new UserStorage(), () => 1000);
    const screen = new Screen();
    const reload = () => screen.reloads++;
    await screen.settleKept(answer({ ok: true, value: ['a', 'b'] }), KEEP, reload, cache);
    expect(screen.keptAt).toBeNull();

    const offline = await screen.settleKept(answer({ ok: false, kind: 'unreachable' }), KEEP, reload, cache);
    expect(offline).toEqual({ ok: true, value: ['a', 'b'] });
    expect(screen.keptAt).toBe(1000);
    // A second offline load waits on the same return.
    await screen.settleKept(answer({ ok: false, kind: 'unreachable' }), KEEP, reload, cache);
    expect(returns).toHaveLength(1);
    returns[0]();
    expect(screen.reloads).toBe(1);
    expect(returns).toHaveLength(0);

    await screen.settleKept(answer({ ok: true, value: ['c'] }), KEEP, reload, cache);
    expect(screen.keptAt).toBeNull();
  });

  it.each<[string, Result<string[]>, boolean]>([
    ['a refusal', { ok: false, kind: 'refused' }, true],
    ['a malformed answer', { ok: false, kind: 'malformed' }, true],
    ['no connection with nothing kept', { ok: false, kind: 'unreachable' }, false],
  ])('leaves %s as the failure it is', async (_what, failure, keptBefore) => {
    const cache = new OfflineCache();
    const screen = new Screen();
    if (keptBefore) await screen.settleKept(answer({ ok: true, value: ['a'] }), KEEP, () => undefined, cache);
    expect(await screen.settleKept(answer(failure), KEEP, () => undefined, cache)).toEqual(failure);
    expect(screen.keptAt).toBeNull();
    expect(returns).toHaveLength(0);
  });

  it('stops waiting for the connection when the screen goes', async () => {
    const cache = new OfflineCache();
    const screen = new Screen();
    await screen.settleKept(answer({ ok: true, value: ['a'] }), KEEP, () => screen.reloads++, cache);
    await screen.settleKept(answer({ ok: false, kind: 'unreachable' }), KEEP, () => screen.reloads++, cache);
    screen.dispose();
    expect(returns).toHaveLength(0);
  });
});
