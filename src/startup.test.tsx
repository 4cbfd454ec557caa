import { act, render, screen } from '@testing-library/react-native';
import { setSettingsForTest } from './config/settings';
import { keptStore } from './platform/keptStore';
import { startApp } from './startup';
import { UserStorage } from './storage/UserStorage';
import { fakeToken, recordingFetch } from './testing/recordingFetch';
import { resetStoredState } from './testing/storage';

const mockSteps: string[] = [];
jest.mock('./platform/push', () => ({
  push: {
    initializeApp: async () => void mockSteps.push('push service'),
    handleBackgroundMessages: () => undefined,
    requestPermission: async () => void mockSteps.push('permission'),
    getToken: async () => 'device',
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => () => undefined,
    onMessage: () => () => undefined,
  },
}));

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
  mockSteps.length = 0;
});

describe('the start', () => {
  it('draws the splash, asks its questions in order, and opens the sign-in screen after one check', async () => {
    recordingFetch((req) => {
      mockSteps.push(new URL(req.url).pathname.split('/').pop()!);
      return { status: 200, body: 'false' };
    });
    const Root = startApp();
    render(<Root />);
    expect(screen.getByLabelText('ZUNO')).toBeTruthy();

    // The start's steps update the root outside any event: each wait is an act of its own.
    for (let i = 0; i < 100 && !screen.queryByLabelText('Entrar sem login'); i++) await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByLabelText('Entrar sem login')).toBeTruthy();
    // The push steps come before the splash decision; its refused check unlinks the device once.
    expect(mockSteps).toEqual(['push service', 'permission', 'RealizarLogoutLogin', 'desvincular']);
  });

  // The kept copy can be megabytes: the start must not wait on reading it (a sign-out's clearing it
  // is no read). The store opens at its first call.
  it.each([
    ['the sign-in screen, signed out', false, () => screen.queryByLabelText('Entrar sem login')],
    ['the home screen, with a stored session', true, () => screen.queryByRole('tab', { name: 'Serviços' })],
  ])('draws %s without reading the kept copy', async (_, signedIn, drawn) => {
    if (signedIn) await new UserStorage().saveUser(fakeToken({ user_id: '4711', CodigoPessoa: '4711', Associado: 'S', StatusAssociado: '1' }));
    recordingFetch(() => ({ status: 200, body: signedIn ? 'true' : 'false' }));
    const reads = [jest.spyOn(keptStore, 'get'), jest.spyOn(keptStore, 'list')];
    const Root = startApp();
    render(<Root />);
    for (let i = 0; i < 100 && !drawn(); i++) await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(drawn()).toBeTruthy();
    expect(reads.map((read) => read.mock.calls.length)).toEqual([0, 0]);
  });
});
