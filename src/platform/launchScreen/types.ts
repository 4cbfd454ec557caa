export type LaunchScreen = {
  /**
   * Runs `next` once the start-up's first frame, the splash, can be seen, so that the work after it
   * does not hold the launch art back. Returns a cancel.
   */
  afterSplashShown(next: () => void): () => void;
};
