import { Controller } from '../../state/Controller';
import { StorageRefused } from '../../storage/preferences';
import type { Session } from '../../state/session';
import { LoginApi } from './LoginApi';

/** What the sign-in tap came to. */
export type SignInResult = 'signedIn' | 'refused' | 'unreachable' | 'notKept' | 'gone';

/** The sign-in screen's work: one request at a time, with the busy and wrong-user states. */
export class LoginController extends Controller {
  busy = false;
  failed = false;

  constructor(session: Session, private readonly api = new LoginApi(session)) {
    super();
  }

  async entrar(password: string, username: string): Promise<SignInResult> {
    this.busy = true;
    this.redraw();
    const outcome = await this.settle(this.api.fetch(password, username));
    if (!outcome.ok && outcome.kind === 'gone') return 'gone';
    this.busy = false;
    // No answer, or an answer without a usable token, is not a wrong password: the fields keep their text.
    // A session the device cannot keep would be gone at the next start: the member does not enter.
    const result: SignInResult = !outcome.ok
      ? outcome.error instanceof StorageRefused ? 'notKept' : 'unreachable'
      : outcome.value ? 'signedIn' : 'refused';
    if (result === 'signedIn' || result === 'refused') this.failed = result === 'refused';
    this.redraw();
    return result;
  }
}
