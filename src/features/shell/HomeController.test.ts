import { Linking } from 'react-native';
import type { PushMessage } from '../../platform/push/types';
import { CardOnItsWay } from '../card/CarterinhaApi';
import { HomeController } from './HomeController';
import { HomeRoutes } from './HomeRoutes';

const mockOpened: ((m: PushMessage) => void)[] = [];
jest.mock('../../platform/push', () => ({
  push: {
    getInitialMessage: async () => null,
    onMessageOpenedApp: (l: (m: PushMessage) => void) => {
      mockOpened.push(l);
      return () => void mockOpened.splice(mockOpened.indexOf(l), 1);
    },
    onMessage: () => () => undefined,
  },
}));
jest.mock('../../platform/storeCheck', () => ({ storeCheck: { checkNewVersion: async () => null } }));
jest.mock('../card', () => ({ ...jest.requireActual('../card'), CarterinhaApi: class { buscarDadosApi = async () => ({ ok: false, kind: 'refused' }); } }));

let urlListeners: ((e: { url: string }) => void)[] = [];
beforeEach(() => {
  urlListeners = [];
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, l) => {
    urlListeners.push(l as (e: { url: string }) => void);
    return { remove: () => void (urlListeners = urlListeners.filter((x) => x !== l)) } as ReturnType<typeof Linking.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

let routes = new HomeRoutes();
beforeEach(() => void (routes = new HomeRoutes()));

function home() {
  const navigation = { push: jest.fn() };
  const controller = new HomeController(navigation, routes, new CardOnItsWay());
  controller.start();
  return { controller, navigation };
}

it('with two home screens open, only the top one routes an opened message or a link', () => {
  const first = home();
  const second = home();
  mockOpened.forEach((l) => l({ data: { TELA: '9' } }));
  urlListeners.forEach((l) => l({ url: 'zuno://abrir?TELA=7' }));
  expect(second.navigation.push).toHaveBeenCalledTimes(1);
  expect(second.controller.link).not.toBeNull();
  expect(first.navigation.push).not.toHaveBeenCalled();
  expect(first.controller.link).toBeNull();

  // Back on the first one, it routes again.
  second.controller.dispose();
  mockOpened.forEach((l) => l({ data: { TELA: '9' } }));
  expect(first.navigation.push).toHaveBeenCalledTimes(1);
  first.controller.dispose();
});

it('keeps a link that arrives before any home screen is open for the first one that opens', () => {
  const stop = routes.keepLinksUntilHome();
  urlListeners.forEach((l) => l({ url: 'zuno://abrir?TELA=7' }));
  const first = home();
  expect(first.controller.link).not.toBeNull();
  first.controller.takeLink();
  // Taken once: a later home screen does not open it again.
  const second = home();
  expect(second.controller.link).toBeNull();
  second.controller.dispose();
  first.controller.dispose();
  stop();
});
