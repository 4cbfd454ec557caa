import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { setSettingsForTest } from '../../config/settings';
import { withinSite } from '../../platform/webview';
import { withEachUrl } from '../../testing/phoneUrl';
import { takeConsole } from '../../testing/console';
import { fakeNavigation, renderScreen } from '../../testing/renderScreen';
import { resetStoredState } from '../../testing/storage';
// The same module that jest puts in place of the native browser.
import { webViewForTest } from '../../../jest/mocks/react-native-webview';
import { AssociasePage } from './AssociasePage';
import { Jusisprudencia } from './Jusisprudencia';

const view = webViewForTest as { props: Record<string, (e: unknown) => unknown>; scripts: string[] };
const decide = (url: string) => view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
  view.scripts.length = 0;
  spies.push(jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true), jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined));
});
const spies: jest.SpyInstance[] = [];
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

withEachUrl(() => {
  it.each([
    ['https://juris.example.org/pesquisa?q=1', 'https://juris.example.org', true],
    ['https://juris.example.org', 'https://juris.example.org/', true],
    ['https://juris.example.org.evil.net/', 'https://juris.example.org', false],
    ['http://juris.example.org/', 'https://juris.example.org', false],
    ['https://juris.example.org:8443/', 'https://juris.example.org', false],
    ['http://127.0.0.1:8080/jurisprudence/pesquisa', 'http://127.0.0.1:8080/jurisprudence', true],
    ['http://127.0.0.1:8080/jurisprudence-x/', 'http://127.0.0.1:8080/jurisprudence', false],
    ['http://127.0.0.1:8080/portal/', 'http://127.0.0.1:8080/jurisprudence', false],
    ['javascript:alert(1)', 'https://juris.example.org', false],
    ['not an address', 'https://juris.example.org', false],
    ['https://evil.example/#@juris.example.org/', 'https://juris.example.org', false],
    ['https://evil.example/?q=@juris.example.org', 'https://juris.example.org', false],
    ['https://juris.example.org/pesquisa?q=a@b', 'https://juris.example.org', true],
    ['https://juris.example.org:443/pesquisa', 'https://juris.example.org', true],
    ['http://127.0.0.1:8080/jurisprudence/../portal/', 'http://127.0.0.1:8080/jurisprudence', false],
    ['http://127.0.0.1:8080/jurisprudence/%2e%2e/portal/', 'http://127.0.0.1:8080/jurisprudence', false],
  ])('%s is within the site %s: %s', (url, base, inside) => {
    expect(withinSite(url, base)).toBe(inside);
  });
});

describe('web views held to their sites', () => {
  it('jurisprudence: other origins open outside, and the page script runs on the site only', async () => {
    renderScreen(<Jusisprudencia navigation={fakeNavigation() as never} route={{} as never} />);
    await screen.findByTestId('browser');
    const site = 'http://localhost:8080/jurisprudence';

    expect(decide(`${site}/pesquisa`)).toBe(true);
    expect(decide('https://outro.example.com/noticia')).toBe(false);
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith('https://outro.example.com/noticia');

    act(() => void view.props.onLoadStart({ nativeEvent: { url: `${site}/pesquisa`, canGoBack: true } }));
    act(() => void view.props.onLoadEnd({ nativeEvent: { url: 'https://outro.example.com/' } }));
    await act(async () => undefined);
    expect(view.scripts).toHaveLength(1);
    expect(view.scripts[0]).toContain('quick-access');
  });

  it('sign-up: stays on the sign-up site and its completion address; a refused scheme is logged, not opened', async () => {
    setSettingsForTest({ membershipCallbackUrl: 'https://certificado.example.org/Home/Login?tipoRenovacao=2' });
    renderScreen(<AssociasePage navigation={fakeNavigation() as never} route={{} as never} />);
    expect(decide('http://localhost:8080/membership/termos')).toBe(true);
    expect(decide('https://certificado.example.org/Home/Login?tipoRenovacao=2')).toBe(true);
    expect(decide('https://outro.example.com/')).toBe(false);
    expect(decide('intent://x#Intent;end')).toBe(false);
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith('https://outro.example.com/');
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(takeConsole()).toEqual(['console.warn: endereço recusado pelo app: intent:']);
  });

  it('a page address the https rule refuses is not loaded, even with its token', async () => {
    setSettingsForTest({ jurisprudenceSiteBase: 'http://juris.example.org' });
    renderScreen(<Jusisprudencia navigation={fakeNavigation() as never} route={{} as never} />);
    expect(await screen.findByText('Esta página não pode ser aberta.')).toBeTruthy();
    expect(screen.queryByTestId('browser')).toBeNull();
  });
});
