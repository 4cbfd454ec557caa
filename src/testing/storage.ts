import AsyncStorage from '@react-native-async-storage/async-storage';
import { closeKeptStoreForTest, keptStore } from '../platform/keptStore';
import { secureStore } from '../platform/secureStore';
import { Preferences, SECRET_KEYS } from '../storage/preferences';

/** Empties every store once the previous test's writes have landed, and forgets the loaded view. */
export async function resetStoredState(): Promise<void> {
  await (await Preferences.instance()).flushed();
  await AsyncStorage.clear();
  for (const key of SECRET_KEYS) await secureStore.remove(key);
  Preferences.resetForTest();
  // Closed first, so the kept copy goes whole, as at a start.
  await closeKeptStoreForTest();
  await keptStore.clear();
}

const CURSOR_WINDOW = 2 * 1024 * 1024;
const multiGet = AsyncStorage.multiGet as jest.Mock;
const readAsStored = multiGet.getMockImplementation()!;

/**
 * Makes the preferences read as on Android, through a SQLite cursor whose window holds 2 MB per
 * row: a read that meets a larger value fails whole (a write of it still succeeds). Returns the undo.
 */
export function readLikeAndroid(): () => void {
  multiGet.mockImplementation(async (keys: readonly string[], callback?: unknown) => {
    const pairs: [string, string | null][] = await readAsStored(keys, undefined);
    if (pairs.some(([, value]) => (value?.length ?? 0) > CURSOR_WINDOW)) {
      throw new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
    }
    return readAsStored(keys, callback);
  });
  return () => multiGet.mockImplementation(readAsStored);
}
