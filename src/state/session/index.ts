import type { User } from '../../records/User';
import { onSessionRefused } from '../../lib/api';
import { watchPreferences } from '../../storage/preferences';
import { KEYS, UserStorage } from '../../storage/UserStorage';
import { ChangeNotifier } from '../ChangeNotifier';
import { NotificationApi } from './NotificationApi';

export { Interesse } from './Interesse';
export { NotificationApi } from './NotificationApi';

/** Who is using the app: a visitor, a signed-in user, or a member in good standing. */
export type SessionState = { ready: boolean; signedIn: boolean; member: boolean; user: User | null };

export type Access = 'everyone' | 'signedIn' | 'members';

/**
 * Why a session ended: the member's "Sair do app", the start-up check refusing the stored token,
 * a service refusing it while in use, or the e-book catalogue coming back empty.
 */
export type EndReason = 'signedOut' | 'startCheck' | 'expired' | 'emptyCatalogue';

const VISITOR: SessionState = { ready: false, signedIn: false, member: false, user: null };

/** Whether the session may use a function with that access rule. */
export function allows(access: Access, session: SessionState): boolean {
  if (access === 'everyone') return true;
  return access === 'members' ? session.member : session.signedIn;
}

/** Reads the session from storage; an unreadable store or token counts as a visitor. */
export async function readSession(storage = new UserStorage()): Promise<SessionState> {
  try {
    const signedIn = await storage.getLoginUser();
    if (!signedIn) return { ...VISITOR, ready: true };
    const [member, user] = await Promise.all([storage.getLoginAssociado().catch(() => false), storage.getUser().catch(() => null)]);
    return { ready: true, signedIn, member, user };
  } catch {
    return { ...VISITOR, ready: true };
  }
}

type Deps = { storage?: UserStorage; device?: NotificationApi };

/**
 * Who the user is, and the one way in and out: the sign-in stores the token and links the device;
 * every sign-out unlinks it while the old token is still stored, then removes the stored session.
 * The root owns one; screens and controllers get it from there.
 */
export class Session extends ChangeNotifier {
  state: SessionState = VISITOR;
  readonly storage: UserStorage;
  private readonly device: NotificationApi;
  private generation = 0;
  private unwatch: (() => void) | null = null;
  private readonly endListeners = new Set<(reason: EndReason) => void>();
  private readonly startListeners = new Set<() => void>();
  private ending: Promise<void> | null = null;

  constructor({ storage = new UserStorage(), device }: Deps = {}) {
    super();
    this.storage = storage;
    this.device = device ?? new NotificationApi(storage);
  }

  // The stored token is watched only while someone listens, so sessions made by tests leave nothing behind.
  override addListener(listener: () => void): void {
    super.addListener(listener);
    this.unwatch ??= watchPreferences((key) => key === KEYS.token && void this.refresh());
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (!this.hasListeners && this.unwatch) {
      this.unwatch();
      this.unwatch = null;
    }
  }

  async refresh(): Promise<SessionState> {
    const generation = ++this.generation;
    const next = await readSession(this.storage);
    // A later refresh wins over one that started before it.
    if (generation === this.generation) {
      this.state = next;
      this.notifyListeners();
    }
    return this.state;
  }

  /** Whether a session is stored at this moment; for a request that differs between visitors and the signed in. */
  signedInNow(): Promise<boolean> {
    return this.storage.getLoginUser();
  }

  /** Stores a new sign-in, then links the device; a device that cannot be linked now is linked at the next sign-in. */
  async signIn(token: string): Promise<void> {
    for (const listener of [...this.startListeners]) listener();
    await this.storage.saveUser(token);
    void this.refresh();
    try {
      await this.device.vincularUser();
    } catch {
      // The session is stored all the same.
    }
  }

  /**
   * The one sign-out: unlinks the device with the old token, removes the stored session and tells
   * whoever listens (the root shows the sign-in screen). A sign-out asked while one runs joins it.
   */
  signOut(reason: EndReason): Promise<void> {
    this.ending ??= this.end(reason).finally(() => (this.ending = null));
    return this.ending;
  }

  private async end(reason: EndReason): Promise<void> {
    try {
      await this.device.desvincularUser();
    } catch {
      // Without a connection the device stays linked on the server; the sign-out goes on.
    }
    try {
      await this.storage.logout();
    } catch {
      // An unreadable store holds no session to remove.
    }
    await this.refresh();
    for (const listener of [...this.endListeners]) listener(reason);
  }

  /** Called as each sign-in starts, before its session is stored. Returns the unsubscribe. */
  onStarting(listener: () => void): () => void {
    this.startListeners.add(listener);
    return () => void this.startListeners.delete(listener);
  }

  /** Called after each sign-out with its reason. Returns the unsubscribe. */
  onEnded(listener: (reason: EndReason) => void): () => void {
    this.endListeners.add(listener);
    return () => void this.endListeners.delete(listener);
  }

  /**
   * Signs out once when a service refuses the stored session. Requests that fail together, or a
   * refused old token after a new sign-in, change nothing more. Returns the unsubscribe.
   */
  watchRefusals(): () => void {
    return onSessionRefused((token) => {
      if (this.ending) return;
      void (async () => {
        try {
          if ((await this.storage.getToken()) !== token || this.ending) return;
        } catch {
          return;
        }
        await this.signOut('expired');
      })();
    });
  }
}
