import { Preferences } from './preferences';
import { KEYS } from './UserStorage';

/** "Proteger com biometria": off unless the member turned it on; signing out removes it. */
export class BiometricSetting {
  async isOn(): Promise<boolean> {
    return (await Preferences.instance()).getFlag(KEYS.biometricLock);
  }

  async set(on: boolean): Promise<void> {
    (await Preferences.instance()).setFlag(KEYS.biometricLock, on);
  }
}
