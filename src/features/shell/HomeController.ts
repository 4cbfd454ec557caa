import { Linking } from 'react-native';
import { settings } from '../../config/settings';
import { linkTarget, VerificaPush, type Pusher } from '../../navigation/VerificaPush';
import { push } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { storeCheck } from '../../platform/storeCheck';
import { Controller } from '../../state/Controller';
import { UserStorage } from '../../storage/UserStorage';
import { CarterinhaApi } from '../card';

// The message or link that launched the app opens its screen once per run, not again in every
// home screen opened later (a code 10 opens a new one).
let launchMessageTaken = false;
let launchLinkTaken = false;
// Home screens open, oldest first. A code 10 or "Voltar ao início" puts a second one above the first;
// only the top one routes opened messages and links, so one message opens one screen.
const homes: HomeController[] = [];
// A link that arrived while no home screen was open (splash, sign-in), for the next one to open.
let waitingLink: ReturnType<typeof linkTarget> = null;

/**
 * Keeps the latest link that arrives while no home screen is open, so that it opens once one is
 * (after the sign-in, say) instead of being lost. Returns the unsubscribe.
 */
export function keepLinksUntilHome(): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (homes.length > 0) return;
    waitingLink = linkTarget(url) ?? waitingLink;
  });
  return () => subscription.remove();
}

/** Launch time work of the home screen: the card cache, push messages and links, the store version check. */
export class HomeController extends Controller {
  /** The store address when an update is required. */
  update: string | null = null;
  /** A link waiting for the session to be read, so that it passes the members gate. */
  link: ReturnType<typeof linkTarget> = null;
  private launchMessage: PushMessage | null = null;

  constructor(
    private readonly navigation: Pusher,
    private readonly storage = new UserStorage(),
  ) {
    super();
  }

  start(): void {
    homes.push(this);
    this.onDispose(() => {
      const at = homes.indexOf(this);
      if (at >= 0) homes.splice(at, 1);
    });
    void this.settle(new CarterinhaApi(this.storage).buscarDadosApi());
    void this.settle(push.getInitialMessage()).then((r) => {
      if (r.ok && r.value && !launchMessageTaken) {
        launchMessageTaken = true;
        this.launchMessage = r.value;
      }
    });
    if (waitingLink) {
      this.showLink(waitingLink);
      waitingLink = null;
    }
    void this.settle(Linking.getInitialURL()).then((r) => {
      const link = r.ok ? linkTarget(r.value) : null;
      if (link && !launchLinkTaken) {
        launchLinkTaken = true;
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
  takeLink(): ReturnType<typeof linkTarget> {
    const link = this.link;
    this.link = null;
    return link;
  }

  private onTop(): boolean {
    return homes[homes.length - 1] === this;
  }

  private showLink(link: ReturnType<typeof linkTarget>): void {
    if (!link) return;
    this.link = link;
    this.redraw();
  }
}
