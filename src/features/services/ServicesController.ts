import { Controller } from '../../state/Controller';
import type { Session } from '../../state/session';

/** The hub's own work: signing out from the account view. */
export class ServicesController extends Controller {
  busy = false;

  constructor(private readonly session: Session) {
    super();
  }

  /** "Sair do app"; resolves true when the sign-in screen may open. */
  async signOut(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.redraw();
    await this.session.signOut('signedOut');
    this.busy = false;
    this.redraw();
    return true;
  }
}
