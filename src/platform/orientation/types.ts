export type Orientation = {
  /** Holds the screen upright; a failure leaves it as it was. */
  lockPortrait(): Promise<void>;
};
