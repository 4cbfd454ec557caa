import { Controller } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import { NotificationApi } from '../shell';

/** The hub's own work: signing out from the account view. */
export class ServicesController extends Controller {
  busy = false;

  constructor(
    private readonly model: UserModel,
    private readonly storage = new UserStorage(),
  ) {
    super();
  }

  /** Unlinks the device and removes the session; resolves when the sign-in screen may open. */
  async sair(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.redraw();
    // Without a connection the device stays linked on the server; the sign-out goes on.
    await this.settle(new NotificationApi(this.storage).desvincularUser());
    await this.storage.logout();
    this.model.homePadrao();
    this.busy = false;
    this.redraw();
    return true;
  }
}
