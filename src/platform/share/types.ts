/** How a text left the app: through a share sheet, onto the clipboard, or not at all. */
export type ShareResult = 'shared' | 'copied' | 'none';

/** The system share sheet, for a plain text. */
export type ShareSheet = {
  /** Offers the text to the user's apps; resolves when the sheet is done or cannot be shown. */
  shareText(text: string): Promise<ShareResult>;
};
