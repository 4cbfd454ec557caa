/** The origin that served the app: phones were served by no page. */
export const pageOrigin = (): string | null => null;
