import { onSessionRefused } from '../lib/api';
import { sairDoApp } from '../features/shell';
import type { UserModel } from '../state/UserModel';
import { UserStorage } from '../storage/UserStorage';

/**
 * Signs out once when a service refuses the stored session, then shows the sign-in screen.
 * Requests that fail together, or answers that arrive after the sign-out, change nothing more.
 */
export function watchSessionExpiry(model: UserModel, showSignIn: () => void, storage = new UserStorage()): () => void {
  let busy = false;
  return onSessionRefused((token) => {
    if (busy) return;
    busy = true;
    void (async () => {
      try {
        // Only the session still stored counts: a refused old token after a new sign-in does not.
        if ((await storage.getToken()) !== token) return;
        await sairDoApp(storage, model);
        showSignIn();
      } catch {
        // An unreadable store: the session could not be read, so there is nothing to end.
      } finally {
        busy = false;
      }
    })();
  });
}
