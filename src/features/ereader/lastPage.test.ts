import AsyncStorage from '@react-native-async-storage/async-storage';
import { Preferences } from '../../storage/preferences';
import { UserStorage } from '../../storage/UserStorage';
import { resetStoredState } from '../../testing/storage';
import { lastPageStore } from './lastPage';

beforeEach(async () => {
  await resetStoredState();
});

describe('lastPageStore', () => {
  it('gives 0 for a book never read, then the last page saved, per book', async () => {
    expect(await lastPageStore.read(7)).toBe(0);
    await lastPageStore.save(7, 12);
    await lastPageStore.save(8, 40);
    await lastPageStore.save(7, 3);
    expect(await lastPageStore.read(7)).toBe(3);
    expect(await lastPageStore.read(8)).toBe(40);
  });

  it('writes a whole number under "lastReadPage_" and the id, which survives a restart and a sign-out', async () => {
    await lastPageStore.save(7, 12);
    await new UserStorage().logout();
    await (await Preferences.instance()).flushed();
    expect(await AsyncStorage.getItem('lastReadPage_7')).toBe('12');
    Preferences.resetForTest();
    expect(await lastPageStore.read(7)).toBe(12);
  });

  it.each([['abc'], ['-4'], ['2.5'], ['']])('reads a stored %j that is no page number as nothing stored', async (value) => {
    await AsyncStorage.setItem('lastReadPage_7', value);
    Preferences.resetForTest();
    expect(await lastPageStore.read(7)).toBe(0);
  });
});
