/** The system share sheet, for a plain text. */
export type ShareSheet = {
  /** Offers the text to the user's apps; resolves when the sheet is done or cannot be shown. */
  shareText(text: string): Promise<void>;
};
