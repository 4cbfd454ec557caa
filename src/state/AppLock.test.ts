import type { AppStateStatus } from 'react-native';
import type { Biometrics, UnlockResult } from '../platform/biometrics/types';
import { BiometricSetting } from '../storage/BiometricSetting';
import { UserStorage } from '../storage/UserStorage';
import { fakeToken } from '../testing/recordingFetch';
import { resetStoredState } from '../testing/storage';
import { AppLock, LOCK_AFTER_MS } from './AppLock';

function standIn(results: UnlockResult[] = []) {
  return { supported: true, available: jest.fn(async () => true), authenticate: jest.fn(async () => results.shift() ?? 'passed') } satisfies Biometrics;
}

function appState() {
  let listener: ((state: AppStateStatus) => void) | null = null;
  return {
    addEventListener: (_: 'change', l: (state: AppStateStatus) => void) => {
      listener = l;
      return { remove: () => (listener = null) };
    },
    go: async (state: AppStateStatus) => {
      listener?.(state);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

async function started({ signedIn = true, on = true, results = [] as UnlockResult[] } = {}) {
  if (signedIn) await new UserStorage().saveUser(fakeToken({ CodigoPessoa: '4711' }));
  if (on) await new BiometricSetting().set(true);
  let now = 1_000_000;
  const state = appState();
  const biometrics = standIn(results);
  const lock = new AppLock({ biometrics, appState: state, now: () => now });
  await lock.start();
  return { lock, state, biometrics, wait: (ms: number) => (now += ms) };
}

beforeEach(() => resetStoredState());

describe('AppLock', () => {
  it.each([
    ['signed in with the lock on, it is locked', { signedIn: true, on: true }, 'locked'],
    ['with the lock off (the default), it is open', { signedIn: true, on: false }, 'open'],
    ['without a stored session, it is open', { signedIn: false, on: true }, 'open'],
  ])('at start %s', async (_, options, status) => {
    const { lock } = await started(options);
    expect(lock.status).toBe(status);
    expect(lock.everOpened).toBe(status === 'open');
  });

  it.each([
    ['fails', 'failed', 'Não foi possível confirmar que é você. Tente de novo.'],
    ['is cancelled', 'cancelled', null],
    ['finds no biometrics nor passcode', 'unavailable', expect.stringContaining('Saia do app')],
  ] as const)('stays locked when the check %s, and opens when a later one passes', async (_, result, message) => {
    const { lock, biometrics } = await started({ results: [result, 'passed'] });
    await lock.unlock();
    expect(lock.status).toBe('locked');
    expect(lock.everOpened).toBe(false);
    expect(lock.message).toEqual(message);
    await lock.unlock();
    expect(lock.status).toBe('open');
    expect(lock.message).toBeNull();
    expect(biometrics.authenticate).toHaveBeenCalledTimes(2);
  });

  it('locks again only after five minutes or more in the background', async () => {
    const { lock, state, wait } = await started();
    await lock.unlock();
    await state.go('inactive');
    await state.go('background');
    expect(lock.covered).toBe(true);
    wait(LOCK_AFTER_MS - 1);
    await state.go('active');
    expect(lock.status).toBe('open');
    expect(lock.covered).toBe(false);

    // The app switcher's 'inactive' alone is not the background.
    await state.go('inactive');
    wait(LOCK_AFTER_MS * 2);
    await state.go('active');
    expect(lock.status).toBe('open');

    await state.go('background');
    wait(LOCK_AFTER_MS);
    await state.go('active');
    expect(lock.status).toBe('locked');
    expect(lock.covered).toBe(false);
    expect(lock.everOpened).toBe(true);
  });

  it('is off after signing out: the next return from the background opens straight away', async () => {
    const { lock, state, wait } = await started();
    await lock.unlock();
    await new UserStorage().logout();
    expect(await new BiometricSetting().isOn()).toBe(false);
    await state.go('background');
    expect(lock.covered).toBe(false);
    wait(LOCK_AFTER_MS * 3);
    await state.go('active');
    expect(lock.status).toBe('open');
  });

  it('is never in the way where no biometrics can exist', async () => {
    await new UserStorage().saveUser(fakeToken({ CodigoPessoa: '4711' }));
    await new BiometricSetting().set(true);
    const lock = new AppLock({ biometrics: { ...standIn(), supported: false }, appState: appState() });
    expect(lock.status).toBe('open');
    await lock.start();
    expect(lock.status).toBe('open');
  });
});
