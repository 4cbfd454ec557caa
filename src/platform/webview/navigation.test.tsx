import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { setSettingsForTest } from '../../config/settings';
import { takeConsole } from '../../testing/console';
// The same module that jest puts in place of the native browser.
import { webViewForTest } from '../../../jest/mocks/react-native-webview';
import { EmbeddedBrowser } from './EmbeddedBrowser';
import { withinSite } from './sites';
import type { NavigationDecision } from './types';

// The library's own gate in front of onShouldStartLoadWithRequest: its origin list decides first.
const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    load: (shouldStart: boolean, url: string, lock?: number) => void, whitelist: readonly string[], handler?: unknown,
  ) => (event: { nativeEvent: Record<string, unknown> }) => void;
  defaultOriginWhitelist: string[];
}>('react-native-webview/lib/WebViewShared');

const SITE = 'https://cadastro.example.org';
const PAGE = `${SITE}/associe-se`;

// The events as the native code builds them: RNCWebViewClient.createWebViewEvent on Android (no
// frame field at all) and decidePolicyForNavigationAction on iOS.
const android = (url: string) => ({ target: 41, url, loading: true, title: 'Associe-se', canGoBack: true, canGoForward: false, lockIdentifier: 7 });
const iosPage = (url: string) => ({
  url, title: 'Associe-se', loading: false, canGoBack: true, canGoForward: false,
  mainDocumentURL: url, navigationType: 'click', isTopFrame: true, hasTargetFrame: true, lockIdentifier: 3,
});
const iosFrame = (url: string) => ({ ...iosPage(url), mainDocumentURL: PAGE, navigationType: 'other', isTopFrame: false });

const stayOnSite = (url: string): NavigationDecision => {
  if (withinSite(url, SITE)) return 'navigate';
  void Linking.openURL(url);
  return 'prevent';
};

/** Draws the browser and passes one event through the library's gate and our decision, as the native side would. */
function deliver(event: Record<string, unknown>, decide?: (url: string) => NavigationDecision): boolean {
  render(<EmbeddedBrowser initialUrl={PAGE} onNavigationRequest={decide} />);
  const props = webViewForTest.props as { originWhitelist?: string[]; onShouldStartLoadWithRequest: unknown };
  const answers: boolean[] = [];
  const gate = createOnShouldStartLoadWithRequest(
    (shouldStart) => answers.push(shouldStart), props.originWhitelist ?? defaultOriginWhitelist, props.onShouldStartLoadWithRequest,
  );
  gate({ nativeEvent: event });
  expect(answers).toHaveLength(1);
  return answers[0];
}

/** The load answer, and the address handed to the system instead, if any. */
async function expectLoad(event: Record<string, unknown>, decide: typeof stayOnSite | undefined, loads: boolean, opened: string | null) {
  expect(deliver(event, decide)).toBe(loads);
  await act(async () => undefined);
  if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
  else expect(Linking.openURL).not.toHaveBeenCalled();
}

const spies: jest.SpyInstance[] = [];
beforeEach(() => {
  setSettingsForTest({});
  spies.push(jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true), jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined));
});
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

describe('a screen that keeps its page on a site', () => {
  it.each([
    ['android', 'its own page', android(`${SITE}/termos`), true, null],
    ['android', 'another site', android('https://outro.example.com/'), false, 'https://outro.example.com/'],
    ['android', 'a mail link', android('mailto:cadastro@example.org'), false, 'mailto:cadastro@example.org'],
    ['ios', 'its own page', iosPage(`${SITE}/termos`), true, null],
    ['ios', 'another site', iosPage('https://outro.example.com/'), false, 'https://outro.example.com/'],
    ['ios', 'a frame from another https site', iosFrame('https://video.example.net/embed/1'), true, null],
    ['ios', 'a blank frame', iosFrame('about:blank'), true, null],
    ['ios', 'a frame over plain http', iosFrame('http://anuncios.example.net/'), false, null],
  ])('%s, %s', (_platform, _what, event, loads, opened) => expectLoad(event, stayOnSite, loads, opened));
});

describe('a screen with no site of its own (the payment page)', () => {
  it.each([
    ['android', 'an https page', android('https://pagamento.example.org/3ds'), true, null],
    ['android', 'a plain http page', android('http://pagamento.example.org/recibo'), false, 'http://pagamento.example.org/recibo'],
    ['android', 'a telephone link', android('tel:+551130000000'), false, 'tel:+551130000000'],
    ['ios', 'a plain http page', iosPage('http://pagamento.example.org/recibo'), false, 'http://pagamento.example.org/recibo'],
    ['ios', 'a frame over plain http', iosFrame('http://pagamento.example.org/frame'), false, null],
  ])('%s, %s', (_platform, _what, event, loads, opened) => expectLoad(event, undefined, loads, opened));

  it('never hands another app scheme to the system', async () => {
    expect(deliver(android('intent://scan/#Intent;scheme=zxing;end'))).toBe(false);
    await act(async () => undefined);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(takeConsole()).toEqual(['console.warn: endereço recusado pelo app: intent:']);
  });
});
