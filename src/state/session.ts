import type { User } from '../features/account/User';
import { watchPreferences } from '../storage/preferences';
import { KEYS, UserStorage } from '../storage/UserStorage';
import { ChangeNotifier } from './ChangeNotifier';

/** Who is using the app: a visitor, a signed-in user, or a member in good standing. */
export type SessionState = { ready: boolean; signedIn: boolean; member: boolean; user: User | null };

export type Access = 'everyone' | 'signedIn' | 'members';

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

/** The process's session, read again whenever the stored token changes (sign-in, sign-out). */
export class Session extends ChangeNotifier {
  private static shared: Session | undefined;
  state: SessionState = VISITOR;
  private generation = 0;

  static instance(): Session {
    if (!Session.shared) {
      const session = new Session();
      watchPreferences((key) => key === KEYS.token && void session.refresh());
      Session.shared = session;
    }
    return Session.shared;
  }

  /** For tests: start from a new, unread session. */
  static resetForTest(): void {
    Session.shared = undefined;
  }

  async refresh(): Promise<SessionState> {
    const generation = ++this.generation;
    const next = await readSession();
    // A later refresh wins over one that started before it.
    if (generation === this.generation) {
      this.state = next;
      this.notifyListeners();
    }
    return this.state;
  }
}
