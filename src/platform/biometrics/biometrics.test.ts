import ExpoLocalAuthentication from 'expo-local-authentication/build/ExpoLocalAuthentication';
import { biometrics } from './index.native';

// jest-expo stands in for the native module; the library's own JS runs on top of it.
const native = ExpoLocalAuthentication as unknown as Record<'hasHardwareAsync' | 'isEnrolledAsync' | 'authenticateAsync', jest.Mock>;

beforeEach(() => jest.clearAllMocks());

describe('the phone biometrics', () => {
  it.each([
    ['hardware and enrolled biometrics', true, true, true],
    ['no hardware', false, false, false],
    ['hardware with nothing enrolled', true, false, false],
  ])('offers the lock or not with %s', async (_, hardware, enrolled, offered) => {
    native.hasHardwareAsync.mockResolvedValue(hardware);
    native.isEnrolledAsync.mockResolvedValue(enrolled);
    expect(await biometrics.available()).toBe(offered);
  });

  it.each([
    [{ success: true }, 'passed'],
    [{ success: false, error: 'authentication_failed' }, 'failed'],
    [{ success: false, error: 'lockout' }, 'failed'],
    [{ success: false, error: 'user_cancel' }, 'cancelled'],
    [{ success: false, error: 'system_cancel' }, 'cancelled'],
    [{ success: false, error: 'not_available' }, 'unavailable'],
    [{ success: false, error: 'not_enrolled' }, 'unavailable'],
  ])('reads %j as %s', async (answer, result) => {
    native.authenticateAsync.mockResolvedValue(answer);
    expect(await biometrics.authenticate()).toBe(result);
  });

  it('asks in Portuguese and lets the device passcode stand in for the face or finger', async () => {
    native.authenticateAsync.mockResolvedValue({ success: true });
    await biometrics.authenticate();
    expect(native.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({
      promptMessage: 'Desbloquear o ZUNO', cancelLabel: 'Cancelar', disableDeviceFallback: false,
    }));
  });
});
