/** The screen's brightness, raised while a code is shown to a reader. */
export type ScreenBrightness = {
  /** Full brightness; what it was before is kept for `restore`. A failure leaves it as it was. */
  raise(): Promise<void>;
  /** Back to the brightness before `raise`; nothing when it was not raised. */
  restore(): Promise<void>;
};
