/** Writes up to 11 digits as a CPF, 000.000.000-00, as far as they go. */
export function formatCpf(digits: string): string {
  const d = digits.replace(/\D/g, '').slice(0, 11);
  let out = d.slice(0, 3);
  if (d.length > 3) out += `.${d.slice(3, 6)}`;
  if (d.length > 6) out += `.${d.slice(6, 9)}`;
  if (d.length > 9) out += `-${d.slice(9, 11)}`;
  return out;
}

export const stripCpf = (text: string) => text.replace(/[.-]/g, '');

/**
 * The member-number-or-CPF field: digits only; once the previous edit left 10 or more digits,
 * the CPF formatter applies to the following edits.
 */
export function editUserField(raw: string, maskOn: boolean): { text: string; maskOn: boolean } {
  const digits = raw.replace(/\D/g, '');
  const text = maskOn ? formatCpf(digits) : digits;
  return { text, maskOn: stripCpf(text).length >= 10 };
}
