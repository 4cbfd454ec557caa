import { Platform } from 'react-native';
import { setSettingsForTest } from '../../config/settings';
import { recordingFetch } from '../../testing/recordingFetch';
import { storeCheck } from '.';

// The library itself, not the stand-in the other suites get, reading the installed version as a build does.
jest.mock('react-native-version-check-expo', () => jest.requireActual('react-native-version-check-expo'));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', ios: { bundleIdentifier: 'br.org.zuno.app' }, android: { package: 'br.org.zuno.app' } } },
}));

const IDS = { android: 'br.org.zuno.app', ios: '1000000001' };
const LOOKUP = 'https://itunes.apple.com/lookup?id=1000000001&country=br';

beforeEach(() => setSettingsForTest({}));

const describeIos = Platform.OS === 'ios' ? describe : describe.skip;

describeIos('the store check on iPhones', () => {
  it('looks the app up by its App Store id and offers its store page when the store has a newer version', async () => {
    const net = recordingFetch(() => ({ status: 200, body: JSON.stringify({ resultCount: 1, results: [{ version: '99.0.0', trackId: 1000000001 }] }) }));
    await expect(storeCheck.checkNewVersion(IDS)).resolves.toEqual({ isNeeded: true, storeUrl: 'itms-apps://apps.apple.com/br/app/id1000000001' });
    expect(net.requests.map((r) => r.url)).toEqual([LOOKUP]);
  });

  it.each([
    ['not in the store', { status: 200, body: JSON.stringify({ resultCount: 0, results: [] }) }],
    ['a refusal', { status: 503, body: '' }],
    ['no answer', new Error('offline')],
  ])('gives no answer for %s', async (_name, answer) => {
    recordingFetch(() => answer);
    await expect(storeCheck.checkNewVersion(IDS)).resolves.toBeNull();
  });
});

it(`asks the store of the platform for this app (${Platform.OS})`, async () => {
  const net = recordingFetch(() => ({ status: 404, body: '' }));
  await storeCheck.checkNewVersion(IDS);
  const expected = Platform.OS === 'ios' ? LOOKUP : 'https://play.google.com/store/apps/details?id=br.org.zuno.app&hl=en&gl=US';
  expect(net.requests.map((r) => r.url)).toEqual([expected]);
});
