/** The origin that served the page, when it came over http(s). */
export function pageOrigin(): string | null {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin?.startsWith('http') ? origin : null;
}
