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

/**
 * The Brazilian telephone mask over the digits: "(", the area code and ") ", then four (7 to 10
 * digits) or five (11 digits) digits, a hyphen and the rest. More than 11 digits, or 11 whose
 * third is not 9, are refused: the result is null and the field keeps its text.
 */
export function formatTelefone(digits: string): string | null {
  const d = digits.replace(/\D/g, '');
  if (d.length > 11 || (d.length === 11 && d[2] !== '9')) return null;
  if (d.length === 0) return '';
  if (d.length < 3) return `(${d}`;
  const rest = d.slice(2);
  const head = d.length === 11 ? 5 : d.length >= 7 ? 4 : rest.length;
  return `(${d.slice(0, 2)}) ${rest.slice(0, head)}${head < rest.length ? `-${rest.slice(head)}` : ''}`;
}

/**
 * A telephone field edit: digits only, at most 11 (a longer paste keeps its first 11), and the mask
 * while the shared flag is on. An edit the mask refuses keeps the previous text, unless it shortens
 * the text: deleting is always taken, so the field can never get stuck.
 */
export function editTelefone(previous: string, raw: string, maskOn: boolean): string {
  const digits = raw.replace(/\D/g, '').slice(0, 11);
  if (!maskOn) return digits;
  return formatTelefone(digits) ?? (raw.length < previous.length ? digits : previous);
}

/** The mask flag after a change: 8 or more characters once "(", ")" and "-" are left out (blanks count). */
export const telefoneMaskOn = (text: string) => text.replace(/[()-]/g, '').length >= 8;

/** The number as it travels: without "(", ")", "-" and blanks. */
export const stripTelefone = (text: string) => text.replace(/[()\-\s]/g, '');

// The whole text must match: a local part, "@", then a bracketed IPv4 address or a dotted domain.
const EMAIL = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail = (text: string) => EMAIL.test(text);

/** True when nothing is left once every blank and line break is removed. */
export const isBlank = (text: string) => text.replace(/\s/g, '') === '';

/** Digits typed into a date field, written "dd/mm/aaaa" as they come: "190520" reads "19/05/20". */
export function formatData(raw: string): string {
  const digits = raw.replace(/\D/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
}
