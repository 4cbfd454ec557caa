import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ConfigError, DEV_DEFAULTS, loadConfig } from './config';

describe('settings', () => {
  it('has development defaults', () => {
    const c = loadConfig({});
    assert.deepEqual(
      [c.port, c.host, c.testMode, c.ssoClientId, c.ssoClientSecret, c.gatewayClientKey, c.noticesSeedCount, c.newsSeedCount, c.tokenTtlSeconds],
      [8080, '127.0.0.1', false, 'appZUNO', DEV_DEFAULTS.ssoClientSecret, DEV_DEFAULTS.gatewayClientKey, 150, 40, 28800],
    );
    assert.equal(c.webDist, path.resolve(__dirname, '..', 'dist'));
    assert.equal(DEV_DEFAULTS.gatewayClientKey.length, 31);
  });

  it('reads the environment', () => {
    const c = loadConfig({ PORT: '9090', HOST: '0.0.0.0', TEST_MODE: '1', NOTICES_SEED_COUNT: '1000', NEWS_SEED_COUNT: '200', TOKEN_TTL_SECONDS: '60', WEB_DIST: '/tmp/web', SSO_CLIENT_SECRET: 's' });
    assert.deepEqual([c.port, c.host, c.testMode, c.noticesSeedCount, c.newsSeedCount, c.tokenTtlSeconds, c.webDist, c.ssoClientSecret], [9090, '0.0.0.0', true, 1000, 200, 60, '/tmp/web', 's']);
    assert.equal(loadConfig({ TEST_MODE: 'true' }).testMode, false, 'only "1" turns the controls on');
  });

  it('refuses settings it cannot use', () => {
    for (const env of [{ PORT: 'http' }, { PORT: '70000' }, { NOTICES_SEED_COUNT: '0' }, { NOTICES_SEED_COUNT: '-5' }, { NEWS_SEED_COUNT: '0' }, { GATEWAY_CLIENT_KEY: 'short' }, { GATEWAY_CLIENT_KEY: `${'a'.repeat(30)}-` }, { STANDIN_SIGNING_KEY: 'too-short' }]) {
      assert.throws(() => loadConfig(env), ConfigError, JSON.stringify(env));
    }
  });
});
