import type { SearchHit } from './protocol';

/** Characters of the page's text shown on each side of a hit, at most. */
const AROUND = 48;

const tidy = (text: string) => text.normalize('NFC').replace(/\s+/g, ' ');

/**
 * A hit with the words around it, from the page's text as the search matched it: whole words only
 * (a cut word is dropped and an ellipsis says there is more), blanks folded to one.
 */
export function hitText(content: string, page: number, hit: number, index: number, length: number): SearchHit {
  let start = Math.max(0, index - AROUND);
  if (start > 0) {
    const blank = content.slice(start, index).search(/\s/);
    start = blank < 0 ? index : start + blank + 1;
  }
  const end0 = index + length;
  let end = Math.min(content.length, end0 + AROUND);
  if (end < content.length) {
    const tail = content.slice(end0, end);
    const blank = Math.max(tail.lastIndexOf(' '), tail.lastIndexOf('\n'));
    end = blank < 0 ? end0 : end0 + blank;
  }
  const before = tidy(content.slice(start, index)).trimStart();
  const after = tidy(content.slice(end0, end)).trimEnd();
  return {
    page,
    hit,
    before: start > 0 ? `…${before}` : before,
    match: tidy(content.slice(index, end0)),
    after: end < content.length ? `${after}…` : after,
  };
}
