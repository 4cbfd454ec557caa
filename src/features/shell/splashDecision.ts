import type { UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import { NotificationApi } from './NotificationApi';
import { VerificaToken } from './VerificaToken';

export type SplashTarget = 'HomePage' | 'LoginPage';

/**
 * Decides where the app opens. A check that gets no answer at all keeps the stored session
 * (the home screen when a token is stored): a member without network still reaches the cached card.
 */
export async function primeiraChamada(storage: UserStorage, model: UserModel): Promise<SplashTarget> {
  model.clearListNews();
  let signedIn: boolean;
  try {
    signedIn = await storage.getLoginUser();
  } catch (error) {
    // An unreadable store holds no session we can use: start signed out; a later read tries again.
    console.warn('armazenamento indisponível:', error instanceof Error ? error.name : 'erro');
    return 'LoginPage';
  }
  let valid: boolean;
  try {
    valid = await new VerificaToken(storage).verificarTokenApi();
  } catch {
    return signedIn ? 'HomePage' : 'LoginPage';
  }
  if (!valid) {
    try {
      await new NotificationApi(storage).desvincularUser();
    } catch {
      // The session is cleared all the same.
    }
    void storage.logout();
    return 'LoginPage';
  }
  return signedIn ? 'HomePage' : 'LoginPage';
}
