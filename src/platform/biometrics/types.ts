/** How an unlock attempt ended. */
export type UnlockResult =
  | 'passed'
  /** The face or finger was not recognised (or too many tries locked the sensor). */
  | 'failed'
  /** The member or the system closed the prompt. */
  | 'cancelled'
  /** The phone has neither biometrics nor a passcode to fall back on. */
  | 'unavailable';

/** The phone's fingerprint or face check, with its own passcode as the fallback. */
export type Biometrics = {
  /** False where no such check can exist (the web build): the lock is never in the way there. */
  readonly supported: boolean;
  /** True where the phone has the hardware and biometrics enrolled: only then is the lock offered. */
  available(): Promise<boolean>;
  authenticate(): Promise<UnlockResult>;
};
