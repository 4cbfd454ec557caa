/*
 * Checks how a search hit is cut out of a page's text: short pages kept whole, long ones trimmed
 * to whole words, blanks folded and accents composed.
 */
import { hitText } from './hitText';

const at = (content: string, term: string) => hitText(content, 4, 1, content.indexOf(term), term.length);

describe('hitText', () => {
  // The term starts at 104, so the cut at 56 moves past the next blank to 64, leaving 40
  // characters before it.
  const long = `${'palavra '.repeat(12)}o termo quimera aparece ${'depois '.repeat(12)}fim`;

  it.each([
    ['a short page whole', 'A quimera do processo.', { before: 'A ', match: 'quimera', after: ' do processo.' }],
    ['a long page cut at whole words, with ellipses', long, { before: expect.stringMatching(/^…palavra( palavra)* o termo $/), match: 'quimera', after: expect.stringMatching(/^ aparece( depois)*…$/) }],
    ['blanks and line breaks folded', 'linha\n\nanterior  quimera\nseguinte', { before: 'linha anterior ', match: 'quimera', after: ' seguinte' }],
    ['accents composed again', 'a decisa\u0303o e a quimera', { before: 'a decisão e a ', match: 'quimera', after: '' }],
  ])('gives %s', (_case, content, expected) => {
    expect(at(content, 'quimera')).toEqual({ page: 4, hit: 1, ...expected });
  });

  it('keeps within about 48 characters each side', () => {
    const hit = at(long, 'quimera');
    // 49 is the 48 characters of text plus the ellipsis.
    expect(hit.before.length).toBeLessThanOrEqual(49);
    expect(hit.after.length).toBeLessThanOrEqual(49);
  });
});
