const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "yyyy-MM-dd HH:mm:ss.SSS" in local time. Written by hand: the storage layer is in the first load,
 * and a date library there would be loaded by every start for this one line.
 */
export function localTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
