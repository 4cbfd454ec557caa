const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/**
 * Reads an ISO 8601 date or date-time as the phones' date parser does: a text without a zone is
 * local time. Null when it is no date.
 */
export function parseIsoLocal(text: string | null | undefined): Date | null {
  if (!text) return null;
  const trimmed = text.trim();
  let ms = NaN;
  // The engine reads a bare date as UTC midnight; here it is local midnight.
  if (DATE_ONLY.test(trimmed)) ms = Date.parse(`${trimmed}T00:00:00`);
  else if (DATE_TIME.test(trimmed)) ms = Date.parse(trimmed.replace(' ', 'T'));
  return Number.isNaN(ms) ? null : new Date(ms);
}
