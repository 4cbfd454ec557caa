import * as Brightness from 'expo-brightness';
import { AppState, Platform, type AppStateStatus } from 'react-native';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(),
  setBrightnessAsync: jest.fn(),
  restoreSystemBrightnessAsync: jest.fn(),
}));

const mocked = jest.mocked(Brightness);
let level: number;
let appState: AppStateStatus;
let onChange: (() => void) | undefined;

function load() {
  let adapter: typeof import('./index.native').brightness | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module's state per test
    adapter = (require('./index.native') as typeof import('./index.native')).brightness;
  });
  return adapter!;
}

beforeEach(() => {
  level = 0.3;
  appState = 'active';
  onChange = undefined;
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = () => listener(appState);
    return { remove: () => undefined };
  });
  // The read answers only after a while, as a native call does.
  mocked.getBrightnessAsync.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(level), 5)));
  mocked.setBrightnessAsync.mockImplementation(async (value) => void (level = value));
  mocked.restoreSystemBrightnessAsync.mockImplementation(async () => void (level = 0.3));
});

const stateDescriptor = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(AppState, 'currentState', stateDescriptor);
});

describe.each(['ios', 'android'] as const)('screen brightness on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('raises to full and gives the level back', async () => {
    const b = load();
    await b.raise();
    expect(level).toBe(1);
    await b.restore();
    expect(level).toBe(0.3);
    if (os === 'android') expect(mocked.restoreSystemBrightnessAsync).toHaveBeenCalled();
  });

  it('a restore asked for while the raise is still reading the level wins', async () => {
    const b = load();
    const raising = b.raise();
    const restoring = b.restore();
    await Promise.all([raising, restoring]);
    expect(level).toBe(0.3);
  });

  it('raising twice keeps the first level to go back to', async () => {
    const b = load();
    await b.raise();
    await b.raise();
    await b.restore();
    expect(level).toBe(0.3);
  });

  it('a failed raise leaves the level and the next call works', async () => {
    const b = load();
    mocked.setBrightnessAsync.mockRejectedValueOnce(new Error('no permission'));
    await b.raise();
    expect(level).toBe(0.3);
    await b.restore();
    await b.raise();
    expect(level).toBe(1);
  });
});

it('on iOS the level goes back while the app is in the background and up again on return', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const b = load();
  await b.raise();
  appState = 'background';
  onChange!();
  // Still asked for (the QR face is up), but not while in the background.
  await b.raise();
  expect(level).toBe(0.3);
  appState = 'active';
  onChange!();
  await b.raise();
  expect(level).toBe(1);
});
