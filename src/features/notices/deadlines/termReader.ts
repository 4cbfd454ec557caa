import type { Contagem } from './deadlineCount';

/** A term read in a notice's text: "15 (quinze) dias úteis" is 15 business days. */
export type PrazoLido = { dias: number; contagem: Contagem };

const UNIDADES: Record<string, number> = {
  um: 1, uma: 1, dois: 2, duas: 2, tres: 3, quatro: 4, cinco: 5, seis: 6, sete: 7, oito: 8, nove: 9, dez: 10,
  onze: 11, doze: 12, treze: 13, quatorze: 14, catorze: 14, quinze: 15, dezesseis: 16, dezasseis: 16, dezessete: 17,
  dezoito: 18, dezenove: 19, vinte: 20, trinta: 30, quarenta: 40, cinquenta: 50, sessenta: 60, setenta: 70,
  oitenta: 80, noventa: 90, cem: 100, cento: 100, duzentos: 200, trezentos: 300,
};

// Matched without accents: the phone's engine need not normalise, so the few accented letters are folded by hand.
const FOLD: Record<string, string> = { á: 'a', à: 'a', â: 'a', ã: 'a', é: 'e', ê: 'e', í: 'i', ó: 'o', ô: 'o', õ: 'o', ú: 'u', ü: 'u', ç: 'c' };
const fold = (text: string) => text.toLowerCase().replace(/[áàâãéêíóôõúüç]/g, (ch) => FOLD[ch]);

const WORD = `(?:${Object.keys(UNIDADES).sort((a, b) => b.length - a.length).join('|')})`;
const NUMBER = `(\\d{1,4}|${WORD}(?:\\s+e\\s+${WORD})*)`;
// A number, perhaps repeated in words between brackets, then "dias" or "horas", perhaps "úteis" or "corridos".
const TERM = new RegExp(`(?:^|[^\\w/.,])${NUMBER}\\s*(?:\\(([^)]{1,60})\\)\\s*)?(dias?|horas?)(?:\\s+(uteis|util|corridos?))?\\b`, 'g');

function value(number: string): number | null {
  if (/^\d+$/.test(number)) return Number(number);
  let total = 0;
  for (const word of number.split(/\s+e\s+/)) {
    const n = UNIDADES[word.trim()];
    if (n === undefined) return null;
    total += n;
  }
  return total;
}

/**
 * The first term in a text ("prazo de 15 (quinze) dias úteis", "no prazo de cinco dias", "em 10 dias
 * corridos", "48 (quarenta e oito) horas" as 2 days); "úteis" or nothing is business days. Null when
 * the text names none of 1 to 365 days.
 */
export function lerPrazo(texto: string | null | undefined): PrazoLido | null {
  const text = fold(texto ?? '');
  for (const m of text.matchAll(TERM)) {
    const n = value(m[1]);
    if (n === null) continue;
    const dias = m[3].startsWith('hora') ? Math.ceil(n / 24) : n;
    if (dias < 1 || dias > 365) continue;
    return { dias, contagem: m[4]?.startsWith('corrido') ? 'corridos' : 'uteis' };
  }
  return null;
}
