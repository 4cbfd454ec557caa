import { failedOf, type Failed } from '../../lib/api';
import { Controller } from '../../state/Controller';
import { StorageRefused } from '../../storage/preferences';
import type { Session } from '../../state/session';
import { failureText, serviceFault } from '../../ui/failureText';
import { LoginApi } from './LoginApi';

/** What the sign-in tap came to. */
export type SignInResult = 'signedIn' | 'refused' | 'failed' | 'notKept' | 'gone';

export const WRONG_USER = 'Usuário ou senha inválidos';
export const CANNOT_SIGN_IN = 'Não foi possível entrar agora. Tente novamente em instantes.';

/** Whether a failed look-up means the service refused who the member said they are, not that it failed. */
export const refusedCredentials = (failed: Failed) => failed.kind === 'refused' && !serviceFault(failed);

/** The sign-in screen's work: one request at a time, with the busy and failure states. */
export class LoginController extends Controller {
  /** Why the last attempt did not sign in, while its notice is shown. */
  failed: Failed | null = null;

  constructor(session: Session, private readonly api = new LoginApi(session)) {
    super();
  }

  /** The notice under the fields: a wrong password only when the service refused the credentials. */
  get notice(): string | null {
    if (!this.failed) return null;
    if (refusedCredentials(this.failed)) return WRONG_USER;
    return this.failed.kind === 'unreachable' ? failureText(this.failed, 'Não foi possível entrar agora.') : CANNOT_SIGN_IN;
  }

  /** "Entrar": 'gone' when the tap was ignored (one is under way) or the screen went away. */
  async signIn(password: string, username: string): Promise<SignInResult> {
    let result: SignInResult = 'gone';
    await this.submit(() => this.api.fetch(password, username), (outcome) => {
      // A session the device cannot keep would be gone at the next start: the member does not enter.
      const notKept = !outcome.ok && outcome.error instanceof StorageRefused;
      this.failed = outcome.ok || notKept ? null : failedOf(outcome);
      result = outcome.ok ? 'signedIn' : notKept ? 'notKept' : this.failed && refusedCredentials(this.failed) ? 'refused' : 'failed';
    });
    return result;
  }
}
