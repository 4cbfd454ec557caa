import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Preferences, REPROTECTED } from '../../storage/preferences';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken } from '../../testing/recordingFetch';
import { resetStoredState } from '../../testing/storage';

// The jest stand-in's view of the keychain (jest/setup.ts).
const accessibility = (key: string) => (SecureStore as unknown as { accessibilityForTest(k: string): number | null }).accessibilityForTest(key);
const TOKEN = fakeToken({ user_id: 'ana' });

beforeEach(resetStoredState);

async function restart(): Promise<void> {
  await (await Preferences.instance()).flushed();
  Preferences.resetForTest();
}

describe('the session in the secure store', () => {
  it('is readable after the first unlock, a new sign-in and an entry an earlier version made alike, moved once', async () => {
    await new UserStorage().saveUser(TOKEN);
    expect(accessibility('key')).toBe(SecureStore.AFTER_FIRST_UNLOCK);

    // An earlier version's entry, added with the library's default, and no mark of the move.
    await SecureStore.deleteItemAsync('key');
    await SecureStore.setItemAsync('key', TOKEN);
    await AsyncStorage.removeItem(REPROTECTED);
    expect(accessibility('key')).toBe(SecureStore.WHEN_UNLOCKED);
    await restart();

    await expect(new UserStorage().getToken()).resolves.toBe(TOKEN);
    expect(accessibility('key')).toBe(SecureStore.AFTER_FIRST_UNLOCK);
    const writes = jest.mocked(SecureStore.setItemAsync).mock.calls.length;
    await restart();
    await expect(new UserStorage().getToken()).resolves.toBe(TOKEN);
    expect(jest.mocked(SecureStore.setItemAsync).mock.calls.length).toBe(writes);
  });
});
