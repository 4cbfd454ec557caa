/** Console diagnostics. Callers pass labels and figures only: never a token, password or body. */
export function logDiagnostic(label: string, value?: string | number | boolean): void {
  if (process.env.NODE_ENV === 'test') return;
  console.log(value === undefined ? label : `${label} ${value}`);
}
