import { Linking } from 'react-native';
import { settings } from '../../config/settings';
import { linkTarget, VerificaPush, type Pusher } from '../../navigation/VerificaPush';
import { push } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { storeCheck } from '../../platform/storeCheck';
import { Controller } from '../../state/Controller';
import { UserStorage } from '../../storage/UserStorage';
import { CardOnItsWay, CarterinhaApi } from '../card';
import type { HomeRoutes, Link } from './HomeRoutes';

/** Launch time work of the home screen: the card cache, push messages and links, the store version check. */
export class HomeController extends Controller {
  /** The store address when an update is required. */
  update: string | null = null;
  /** A link waiting for the session to be read, so that it passes the members gate. */
  link: Link = null;
  private launchMessage: PushMessage | null = null;

  constructor(
    private readonly navigation: Pusher,
    private readonly routes: HomeRoutes,
    private readonly card: CardOnItsWay,
    private readonly storage = new UserStorage(),
  ) {
    super();
  }

  start(): void {
    this.onDispose(this.routes.opened(this));
    void this.settle(this.card.track(new CarterinhaApi(this.storage).buscarDadosApi()));
    void this.settle(push.getInitialMessage()).then((r) => {
      if (r.ok && r.value && !this.routes.launchMessageTaken) {
        this.routes.launchMessageTaken = true;
        this.launchMessage = r.value;
      }
    });
    void this.settle(Linking.getInitialURL()).then((r) => {
      const link = r.ok ? linkTarget(r.value) : null;
      if (link && !this.routes.launchLinkTaken) {
        this.routes.launchLinkTaken = true;
        this.showLink(link);
      }
    });
    const links = Linking.addEventListener('url', ({ url }) => this.onTop() && this.showLink(linkTarget(url)));
    this.onDispose(() => links.remove());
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
    this.onDispose(push.onMessageOpenedApp((m) => this.onTop() && VerificaPush.verificaPush(m, this.navigation)));
    this.onDispose(push.onMessage(() => undefined));
  }

  /** The waiting link, once; the screen opens it through the members gate. */
  takeLink(): Link {
    const link = this.link;
    this.link = null;
    return link;
  }

  private onTop(): boolean {
    return this.routes.onTop(this);
  }

  showLink(link: Link): void {
    if (!link) return;
    this.link = link;
    this.redraw();
  }
}
