import { Linking } from 'react-native';
import { takeConsole } from '../../testing/console';
import { isOpenable, isStorePage, openOutside, openStore } from './index';

it.each([
  // address, opened outside, opened by the store redirect
  ['https://a.org/x', true, true],
  ['http://a.org', true, true],
  ['mailto:x@a.org', true, true],
  ['tel:+5511999999999', true, true],
  ['itms-apps://apps.apple.com/br/app/id1234567890', false, true],
  ['itms-apps://itunes.apple.com/app/id1234567890', false, true],
  ['market://details?id=br.org.zuno.app', false, true],
  ['itms-apps://apps.apple.com.example.net/app/id1', false, false],
  ['market://search?q=zuno', false, false],
  ['market://details?id=', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['javascript:alert(1)', false, false],
  ['file:///etc/passwd', false, false],
  ['', false, false],
])('%s: outside %s, store %s', (url, outside, store) => {
  expect(isOpenable(url)).toBe(outside);
  expect(isStorePage(url)).toBe(store);
});

describe('opening', () => {
  const spies: jest.SpyInstance[] = [];
  afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

  it('hands the address to the system only when it says it can open it', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    spies.push(canOpen, open);
    await expect(openOutside('mailto:x@a.org')).resolves.toBe(false);
    await expect(openStore('itms-apps://apps.apple.com/br/app/id1')).resolves.toBe(true);
    expect(open.mock.calls).toEqual([['itms-apps://apps.apple.com/br/app/id1']]);
  });

  it('a store address is no ordinary link, and a refused one never reaches the system', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    spies.push(canOpen);
    await expect(openOutside('market://details?id=br.org.zuno.app')).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(takeConsole()).toEqual(['console.warn: endereço recusado pelo app: market:']);
  });
});
