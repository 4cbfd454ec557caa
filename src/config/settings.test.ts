import { DefaultFirebaseOptions } from './firebaseOptions';
import { buildSettings, checkAddress } from './settings';

describe('settings', () => {
  it.each([
    ['https://api.zuno.org.br', true],
    ['http://localhost:8080/app-api', true],
    ['http://127.0.0.1:9000', true],
    ['http://[::1]:9000', true],
    ['http://api.zuno.org.br', false],
    ['http://10.0.2.2:8080', false],
    ['ftp://localhost', false],
    ['not an address', false],
  ])('%s allowed: %s', (address, allowed) => {
    if (allowed) expect(checkAddress('x', address)).toBe(address.replace(/\/$/, ''));
    else expect(() => checkAddress('x', address)).toThrow();
  });

  it('refuses a plain-http base for a remote server and defaults to the stand-in', () => {
    expect(() => buildSettings({ ssoBase: 'http://sso.zuno.org.br' })).toThrow(/ssoBase/);
    const s = buildSettings({ STANDIN_ORIGIN: 'http://localhost:8080' });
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
