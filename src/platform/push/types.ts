/** A push message as the app reads it: only its data entries, in delivery order. */
export type PushMessage = { data: Record<string, string> };

export type Push = {
  /** Initialises the push service's default app for this platform. */
  initializeApp(): Promise<void>;
  /** Registers what runs for a message that arrives while the app is in the background or closed. */
  handleBackgroundMessages(): void;
  /** Asks to show notifications; the answer is not used. */
  requestPermission(): Promise<void>;
  /** This device's registration token. */
  getToken(): Promise<string>;
  /** The message that launched the app from the terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that bring the app back from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
};
