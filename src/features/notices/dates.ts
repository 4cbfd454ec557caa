/** An integer date whose decimal digits read yyyyMMdd, as local midnight; null when it is no date. */
export function intToDate(value: number | null | undefined): Date | null {
  if (value === null || value === undefined || !Number.isInteger(value) || value < 0) return null;
  const year = Math.floor(value / 10000);
  const month = Math.floor(value / 100) % 100;
  const day = value % 100;
  const date = new Date(year, month - 1, day);
  // new Date rolls 20240231 over into March; such a value is not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
