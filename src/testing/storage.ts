import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../platform/secureStore';
import { Preferences, SECRET_KEYS } from '../storage/preferences';

/** Empties every store once the previous test's writes have landed, and forgets the loaded view. */
export async function resetStoredState(): Promise<void> {
  await (await Preferences.instance()).flushed();
  await AsyncStorage.clear();
  for (const key of SECRET_KEYS) await secureStore.remove(key);
  Preferences.resetForTest();
}
