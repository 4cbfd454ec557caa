type Focusable = { addListener(event: 'focus', listener: () => void): () => void };

/**
 * Opens a screen over this one (`open` pushes it) and resolves once this screen is on top again,
 * for work that must wait until the member has left the screen it opened (a payment page).
 */
export function untilBack(navigation: Focusable, open: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = navigation.addListener('focus', () => {
      stop();
      resolve();
    });
    try {
      open();
    } catch (error) {
      stop();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
