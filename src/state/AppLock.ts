import { AppState, type AppStateStatus } from 'react-native';
import { biometrics as phoneBiometrics } from '../platform/biometrics';
import type { Biometrics } from '../platform/biometrics/types';
import { BiometricSetting } from '../storage/BiometricSetting';
import { ChangeNotifier } from './ChangeNotifier';
import { Session } from './session';

/** Back from the background after this long, the member unlocks again. */
export const LOCK_AFTER_MS = 5 * 60_000;

export type LockStatus = 'checking' | 'locked' | 'open';

type AppStateSource = { addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void } };

type Deps = {
  biometrics?: Biometrics;
  setting?: BiometricSetting;
  session?: Pick<Session, 'signedInNow'>;
  appState?: AppStateSource;
  now?: () => number;
};

/** The optional biometric lock: at start with a stored session, and on return after five minutes away. */
export class AppLock extends ChangeNotifier {
  status: LockStatus = 'checking';
  /** Once open, the member's screens exist and are only hidden while locked; before, they are not made at all. */
  everOpened = false;
  busy = false;
  /** Behind the splash while in the background with the lock on. */
  covered = false;
  /** What the lock screen says after an attempt that did not pass. */
  message: string | null = null;
  private backgroundSince: number | null = null;
  private subscription: { remove(): void } | null = null;
  private readonly biometrics: Biometrics;
  private readonly setting: BiometricSetting;
  private readonly session: Pick<Session, 'signedInNow'>;
  private readonly now: () => number;

  constructor(private readonly deps: Deps = {}) {
    super();
    this.biometrics = deps.biometrics ?? phoneBiometrics;
    this.setting = deps.setting ?? new BiometricSetting();
    this.session = deps.session ?? new Session();
    this.now = deps.now ?? Date.now;
    if (!this.biometrics.supported) this.show('open');
  }

  async start(): Promise<void> {
    if (!this.biometrics.supported) return;
    this.subscription ??= (this.deps.appState ?? AppState).addEventListener('change', (state) => void this.changed(state));
    const lock = await this.wanted();
    // A gate mounted again (development) keeps what the first start decided.
    if (this.status === 'checking') this.show(lock ? 'locked' : 'open');
  }

  dispose(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  /** On only for a signed-in member who turned it on; sign-out removes the choice. */
  private async wanted(): Promise<boolean> {
    try {
      return (await this.setting.isOn()) && (await this.session.signedInNow());
    } catch {
      return false;
    }
  }

  private async changed(state: AppStateStatus): Promise<void> {
    // iOS passes through 'inactive' for the app switcher and the system's own prompts: only 'background' counts.
    if (state === 'background') {
      this.backgroundSince ??= this.now();
      // The screens go behind the splash while away, so a late return never shows them before the lock.
      if (this.status === 'open' && !this.covered && (await this.wanted()) && this.backgroundSince !== null) {
        this.covered = true;
        this.notifyListeners();
      }
      return;
    }
    if (state !== 'active') return;
    const since = this.backgroundSince;
    this.backgroundSince = null;
    const due = this.status === 'open' && since !== null && this.now() - since >= LOCK_AFTER_MS && (await this.wanted());
    if (due) {
      this.message = null;
      this.status = 'locked';
    }
    if (due || this.covered) {
      this.covered = false;
      this.notifyListeners();
    }
  }

  async unlock(): Promise<void> {
    if (this.status !== 'locked' || this.busy) return;
    this.busy = true;
    this.notifyListeners();
    const result = await this.biometrics.authenticate();
    this.busy = false;
    if (result === 'passed') {
      this.message = null;
      this.show('open');
      return;
    }
    this.message =
      result === 'failed' ? 'Não foi possível confirmar que é você. Tente de novo.'
      : result === 'unavailable' ? 'Este aparelho não tem biometria nem senha para desbloquear. Saia do app e entre de novo com sua senha.'
      : null;
    this.notifyListeners();
  }

  /** The member chose "Sair do app" on the lock screen; the session is gone. */
  signedOut(): void {
    this.message = null;
    this.show('open');
  }

  private show(status: LockStatus): void {
    this.status = status;
    if (status === 'open') this.everOpened = true;
    this.notifyListeners();
  }
}
