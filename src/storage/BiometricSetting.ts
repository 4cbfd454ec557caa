import { Preferences } from './preferences';
import { KEYS } from './UserStorage';

/** "Proteger com biometria": off unless the member turned it on; signing out removes it. */
export class BiometricSetting {
  async isOn(): Promise<boolean> {
    return (await Preferences.instance()).get(KEYS.biometricLock) === '1';
  }

  async set(on: boolean): Promise<void> {
    const prefs = await Preferences.instance();
    if (on) prefs.set(KEYS.biometricLock, '1');
    else prefs.remove(KEYS.biometricLock);
  }
}
