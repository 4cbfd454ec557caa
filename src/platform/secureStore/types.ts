/** Where the access token is kept: the platform's secure store on phones. */
export type SecureStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Writes an entry an earlier version made again, so that it takes today's protection (the
   * keychain keeps an entry's protection through later writes of its value).
   */
  reprotect(key: string): Promise<void>;
  /** False when the token simply lives with the other preferences. */
  separate: boolean;
};
