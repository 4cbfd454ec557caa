import type { UserModel } from '../../state/UserModel';
import type { UserStorage } from '../../storage/UserStorage';
import { NotificationApi } from './NotificationApi';

/** Signs out as "Sair do app" does: unlinks the device, removes the stored sign-in, resets the home. */
export async function sairDoApp(storage: UserStorage, model: UserModel): Promise<void> {
  try {
    await new NotificationApi(storage).desvincularUser();
  } catch {
    // Without a connection the device stays linked on the server; the sign-out goes on.
  }
  await storage.logout();
  model.homePadrao();
}
