/** A whole number's decimal digits; String() and toFixed write 1e21 and up as "2.5e+22". */
export function wholeDigits(n: number): string {
  const text = String(Math.abs(n));
  const sign = n < 0 ? '-' : '';
  if (!text.includes('e+')) return sign + text;
  const [mantissa, exponent] = text.split('e+');
  const [before, after = ''] = mantissa.split('.');
  return sign + before + after + '0'.repeat(Number(exponent) - after.length);
}
