import { Session } from '../state/session';
import { fakeToken, recordingFetch } from '../testing/recordingFetch';
import { resetStoredState } from '../testing/storage';
import { OfflineCache, type KeptGroup } from './OfflineCache';
import { Preferences } from './preferences';
import { UserStorage } from './UserStorage';

const signIn = (id: string) => new UserStorage().saveUser(fakeToken({ user_id: id, Associado: 'S', StatusAssociado: '1' }));

describe('what is kept for reading offline', () => {
  let clock = 0;
  const cache = () => new OfflineCache(new UserStorage(), () => ++clock);
  beforeEach(resetStoredState);

  it('belongs to the member who kept it, survives a restart, and a visitor keeps nothing', async () => {
    await cache().keep('news:feed', 'articles', 1, ['visitor']);
    await signIn('ana');
    expect(await cache().read('news:feed')).toBeNull();

    await cache().keep('news:feed', 'articles', 1, ['ana']);
    await (await Preferences.instance()).flushed();
    Preferences.resetForTest();
    expect((await cache().read('news:feed'))?.json).toEqual(['ana']);

    await signIn('bruno');
    expect(await cache().read('news:feed')).toBeNull();
    await cache().keep('news:saved', 'articles', 1, ['bruno']);
    await signIn('ana');
    expect(await cache().read('news:feed')).toBeNull();
  });

  it.each<[KeptGroup, number, number[], string[]]>([
    // Three tabs of 90 notices: the oldest tab makes room.
    ['notices', 200, [90, 90, 90], ['k1', 'k2']],
    ['notices', 200, [100, 100], ['k0', 'k1']],
    // One page over the bound is still kept, alone.
    ['articles', 50, [10, 60], ['k1']],
    ['articles', 50, [1, 1, 1], ['k0', 'k1', 'k2']],
  ])('keeps the newest %s within %i', async (group, _limit, sizes, left) => {
    await signIn('ana');
    for (const [i, n] of sizes.entries()) await cache().keep(`k${i}`, group, n, i);
    const kept = await Promise.all(sizes.map((_, i) => cache().read(`k${i}`)));
    expect(sizes.map((_, i) => `k${i}`).filter((_, i) => kept[i] !== null)).toEqual(left);
  });

  it('counts each group apart: articles do not push out notices', async () => {
    await signIn('ana');
    await cache().keep('notices:list:1', 'notices', 150, 'n');
    await cache().keep('news:feed', 'articles', 50, 'a');
    await cache().keep('notices:count:aba1', 'counts', 1, 3);
    expect((await cache().read('notices:list:1'))?.json).toBe('n');
    expect((await cache().read('news:feed'))?.json).toBe('a');
  });

  it('keeps the newest answers within 4 MB in all, and none larger than that alone', async () => {
    await signIn('ana');
    const mb = (n: number) => 'x'.repeat(n * 1024 * 1024 - 2);
    await cache().keep('a0', 'articles', 1, mb(1));
    await cache().keep('n0', 'notices', 1, mb(2));
    await cache().keep('a1', 'articles', 1, mb(1));
    await cache().keep('a2', 'articles', 1, mb(1));
    await cache().keep('n1', 'notices', 1, mb(5));
    const left = await Promise.all(['a0', 'n0', 'a1', 'a2', 'n1'].map(async (k) => ((await cache().read(k)) ? k : null)));
    expect(left.filter(Boolean)).toEqual(['n0', 'a1', 'a2']);
  });

  it('is gone after the session ends, even when the unlink cannot be sent', async () => {
    await signIn('ana');
    await cache().keep('news:feed', 'articles', 1, ['ana']);
    recordingFetch(() => new Error('offline'));
    await new Session().signOut('expired');
    await signIn('ana');
    expect(await cache().read('news:feed')).toBeNull();
  });
});
