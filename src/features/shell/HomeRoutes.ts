import { Linking } from 'react-native';
import { linkTarget } from '../../navigation/VerificaPush';

export type Link = ReturnType<typeof linkTarget>;

/** What a home screen does with the messages and links that reach it. */
export type HomeScreen = { showLink(link: Link): void };

/**
 * What the home screens of one run share: the launch message and link open their screen once per
 * run, not again in each home screen opened later (a code 10 opens a new one); only the top home
 * screen routes; a link that arrives while none is open waits for the next one. The root owns one.
 */
export class HomeRoutes {
  launchMessageTaken = false;
  launchLinkTaken = false;
  /** Open home screens, oldest first. */
  private readonly homes: HomeScreen[] = [];
  private waitingLink: Link = null;

  /** Keeps the latest link that arrives while no home screen is open. Returns the unsubscribe. */
  keepLinksUntilHome(): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (this.homes.length > 0) return;
      this.waitingLink = linkTarget(url) ?? this.waitingLink;
    });
    return () => subscription.remove();
  }

  /** A home screen opened: it gets the waiting link, if any. Returns its removal. */
  opened(home: HomeScreen): () => void {
    this.homes.push(home);
    if (this.waitingLink) {
      home.showLink(this.waitingLink);
      this.waitingLink = null;
    }
    return () => {
      const at = this.homes.indexOf(home);
      if (at >= 0) this.homes.splice(at, 1);
    };
  }

  onTop(home: HomeScreen): boolean {
    return this.homes[this.homes.length - 1] === home;
  }
}
