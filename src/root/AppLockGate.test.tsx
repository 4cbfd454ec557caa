import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AppStateStatus } from 'react-native';
import type { Biometrics, UnlockResult } from '../platform/biometrics/types';
import { AppLock, LOCK_AFTER_MS } from '../state/AppLock';
import { BiometricSetting } from '../storage/BiometricSetting';
import { UserStorage } from '../storage/UserStorage';
import { fakeToken, recordingFetch } from '../testing/recordingFetch';
import { renderScreen } from '../testing/renderScreen';
import { resetStoredState } from '../testing/storage';
import { AppLockGate } from './AppLockGate';

let changeListener: ((state: AppStateStatus) => void) | null = null;
let now = 0;

function mount(results: UnlockResult[]) {
  const biometrics = { supported: true, available: async () => true, authenticate: jest.fn(async () => results.shift() ?? 'cancelled') } satisfies Biometrics;
  const appState = { addEventListener: (_: 'change', l: (s: AppStateStatus) => void) => ((changeListener = l), { remove: () => undefined }) };
  const onSignedOut = jest.fn();
  renderScreen(
    <AppLockGate onSignedOut={onSignedOut} makeLock={() => new AppLock({ biometrics, appState, now: () => now })}>
      <Text>Nº associado 4711</Text>
    </AppLockGate>,
  );
  return { biometrics, onSignedOut };
}

beforeEach(async () => {
  await resetStoredState();
  await new UserStorage().saveUser(fakeToken({ CodigoPessoa: '4711' }));
  await new BiometricSetting().set(true);
});

describe('AppLockGate', () => {
  it('draws nothing of the member until the check passes, prompting by itself first', async () => {
    const { biometrics } = mount(['cancelled', 'passed']);
    await screen.findByRole('button', { name: 'Desbloquear' });
    expect(screen.queryByText('Nº associado 4711')).toBeNull();
    expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    expect(await screen.findByText('Nº associado 4711')).toBeTruthy();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  it('hides the screens on a return after five minutes, keeping them for after the unlock', async () => {
    mount(['passed', 'failed', 'passed']);
    await screen.findByText('Nº associado 4711');
    await act(async () => changeListener?.('background'));
    // Away, the screens are already behind the splash: a return shows nothing before the lock.
    expect(screen.queryByText('Nº associado 4711')).toBeNull();
    now += LOCK_AFTER_MS + 1;
    await act(async () => changeListener?.('active'));
    expect(await screen.findByText('Não foi possível confirmar que é você. Tente de novo.')).toBeTruthy();
    // Still made, not drawn: the lock covers them and readers skip them.
    const hidden = screen.getByText('Nº associado 4711', { includeHiddenElements: true });
    expect(screen.queryByText('Nº associado 4711')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    expect(await screen.findByText('Nº associado 4711')).toBe(hidden);
  });

  it('"Sair do app" ends the session and the lock with it', async () => {
    recordingFetch();
    const { onSignedOut } = mount([]);
    fireEvent.press(await screen.findByRole('button', { name: 'Sair do app' }));
    expect(await screen.findByText('Nº associado 4711')).toBeTruthy();
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(await new UserStorage().getLoginUser()).toBe(false);
    expect(await new BiometricSetting().isOn()).toBe(false);
  });
});
