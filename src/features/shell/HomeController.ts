import type { NavigationProp } from '@react-navigation/native';
import { settings } from '../../config/settings';
import type { RootStackParamList } from '../../navigation/routes';
import { VerificaPush } from '../../navigation/VerificaPush';
import { push } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { storeCheck } from '../../platform/storeCheck';
import { Controller } from '../../state/Controller';
import { UserStorage } from '../../storage/UserStorage';
import { CarterinhaApi } from '../card';

/** Launch time work of the home screen: the card cache, push messages, the store version check. */
export class HomeController extends Controller {
  /** The store address when an update is required. */
  update: string | null = null;
  private launchMessage: PushMessage | null = null;

  constructor(
    private readonly navigation: NavigationProp<RootStackParamList>,
    private readonly storage = new UserStorage(),
  ) {
    super();
  }

  start(): void {
    void this.settle(new CarterinhaApi(this.storage).buscarDadosApi());
    void this.settle(push.getInitialMessage()).then((r) => {
      if (r.ok && r.value) this.launchMessage = r.value;
    });
    void this.settle(storeCheck.checkNewVersion(settings().storeIds.app)).then((r) => {
      if (r.ok && r.value?.isNeeded) {
        this.update = r.value.storeUrl;
        this.redraw();
      }
    });
    // The launch message is routed once the home screen has settled; opened messages at once.
    this.after(5000, () => {
      if (this.launchMessage) VerificaPush.verificaPush(this.launchMessage, this.navigation);
    });
    this.onDispose(push.onMessageOpenedApp((m) => VerificaPush.verificaPush(m, this.navigation)));
    this.onDispose(push.onMessage(() => undefined));
  }
}
