export type PageAnswer = { ok: true; page: number } | { ok: false; message: string };

/** A page number as the member typed it, taken only within the book. */
export function readPageNumber(text: string, pageCount: number): PageAnswer {
  const digits = text.trim();
  const page = /^\d+$/.test(digits) ? Number(digits) : NaN;
  if (Number.isSafeInteger(page) && page >= 1 && page <= pageCount) return { ok: true, page };
  return { ok: false, message: `Digite uma página de 1 a ${pageCount}.` };
}
