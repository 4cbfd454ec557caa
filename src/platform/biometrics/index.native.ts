import * as LocalAuthentication from 'expo-local-authentication';
import type { Biometrics, UnlockResult } from './types';

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);
const UNAVAILABLE = new Set(['not_enrolled', 'not_available', 'passcode_not_set']);

export const biometrics = {
  supported: true,
  async available() {
    try {
      return (await LocalAuthentication.hasHardwareAsync()) === true && (await LocalAuthentication.isEnrolledAsync()) === true;
    } catch {
      return false;
    }
  },
  async authenticate(): Promise<UnlockResult> {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: 'Desbloquear o ZUNO',
        // The library's own labels are in English.
        cancelLabel: 'Cancelar',
        fallbackLabel: 'Usar senha do aparelho',
        disableDeviceFallback: false,
      });
      if (result.success) return 'passed';
      if (CANCELLED.has(result.error)) return 'cancelled';
      return UNAVAILABLE.has(result.error) ? 'unavailable' : 'failed';
    } catch {
      return 'failed';
    }
  },
} satisfies Biometrics;
