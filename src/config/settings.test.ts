import { DefaultFirebaseOptions } from './firebaseOptions';
import { request, RequestFailed } from '../lib/http';
import { withEachUrl } from '../testing/phoneUrl';
import { recordingFetch } from '../testing/recordingFetch';
import { buildSettings, checkAddress, setSettingsForTest } from './settings';

describe('the https rule', () => {
  withEachUrl(() => {
    it.each([
      ['https://api.zuno.org.br', true],
      ['http://localhost:8080/app-api', true],
      ['http://127.0.0.1:9000', true],
      ['http://[::1]:9000', true],
      ['http://user@127.0.0.1:9000/', true],
      ['http://api.zuno.org.br', false],
      ['http://10.0.2.2:8080', false],
      ['ftp://localhost', false],
      ['not an address', false],
      // A host written anywhere but the authority is no host.
      ['http://evil.example/?a=@127.0.0.1', false],
      ['http://evil.example/#@localhost', false],
      ['http://evil.example/path@localhost', false],
      ['http://127.0.0.1@evil.example/', false],
      ['http://evil.example\\@localhost/', false],
      ['http://localhost.evil.example/', false],
      ['http://localhost:99999/', false],
      ['http://localhost:80a/', false],
      ['https://', false],
    ])('%s allowed: %s', (address, allowed) => {
      if (allowed) expect(checkAddress('x', address)).toBe(address.replace(/\/$/, ''));
      else expect(() => checkAddress('x', address)).toThrow();
    });
  });
});

describe('settings', () => {
  it('refuses a plain-http base for a remote server without stopping the app, and defaults to the stand-in', async () => {
    const bad = buildSettings({ STANDIN_ORIGIN: 'http://localhost:8080', ssoBase: 'http://sso.zuno.org.br' });
    expect(bad.refused).toEqual([expect.stringMatching(/^ssoBase: only https/)]);
    setSettingsForTest(bad);
    const net = recordingFetch();
    await expect(request('POST', `${bad.ssoBase}/connect/token`)).rejects.toBeInstanceOf(RequestFailed);
    expect(net.requests).toHaveLength(0);
    const s = buildSettings({ STANDIN_ORIGIN: 'http://localhost:8080' });
    expect(s.refused).toEqual([]);
    expect([s.gatewayBase, s.ssoClientId]).toEqual(['http://localhost:8080/gateway', 'appZUNO']);
  });
});

describe('push options per platform', () => {
  it.each(['linux', 'macos', 'windows'])('%s is not configured', (platform) => {
    expect(() => DefaultFirebaseOptions.optionsFor(platform)).toThrow(`have not been configured for ${platform}`);
  });
  it('other platforms are not supported; phones have their sets', () => {
    expect(() => DefaultFirebaseOptions.optionsFor('web')).toThrow('DefaultFirebaseOptions are not supported for this platform.');
    expect(DefaultFirebaseOptions.optionsFor('ios')).toHaveProperty('iosBundleId');
    expect(DefaultFirebaseOptions.optionsFor('android')).not.toHaveProperty('iosBundleId');
    // jest runs as iOS.
    expect(DefaultFirebaseOptions.currentPlatform).toBe(DefaultFirebaseOptions.optionsFor('ios'));
  });
});
