import { act, render, screen } from '@testing-library/react-native';
import { setSettingsForTest } from './config/settings';
import { startApp } from './startup';
import { recordingFetch } from './testing/recordingFetch';
import { resetStoredState } from './testing/storage';

const mockSteps: string[] = [];
jest.mock('./platform/push', () => ({
  push: {
    initializeApp: async () => void mockSteps.push('push service'),
    handleBackgroundMessages: () => undefined,
    requestPermission: async () => void mockSteps.push('permission'),
    getToken: async () => 'device',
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
});
