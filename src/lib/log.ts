/**
 * Console diagnostics (timings, states), written in development builds only. Callers pass labels
 * and figures: never a token, password or body.
 */
export function logDiagnostic(label: string, value?: string | number | boolean): void {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  console.log(value === undefined ? label : `${label} ${value}`);
}

/** A named point on the page's performance timeline, for the bench; nothing when the platform has none. */
export function markTime(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}
