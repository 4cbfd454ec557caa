import { checkFileName } from '../../platform/files/types';
import { bookFileName } from './bookFile';

describe('bookFileName', () => {
  it.each([
    ['a plain title', 7, 'Revista ZUNO 2024', '7-Revista ZUNO 2024.pdf'],
    ['separators', 7, 'Boletim 03/2024', '7-Boletim 03_2024.pdf'],
    ['back slashes', 7, 'a\\b', '7-a_b.pdf'],
    ['parent steps', 7, '../../etc/passwd', '7-_.._etc_passwd.pdf'],
    ['only dots', 7, '..', '7-livro.pdf'],
    ['a colon and other refused characters', 7, 'Tema: "Ética" <1> | 2? *', '7-Tema_ _Ética_ _1_ _ 2_ _.pdf'],
    ['accents, kept', 7, 'Edição de Março', '7-Edição de Março.pdf'],
    ['accents typed as combining marks', 7, 'Edic\u0327a\u0303o', '7-Edição.pdf'],
    ['control characters and runs of spaces', 7, 'Linha\n  dois\t três', '7-Linha_ dois_ três.pdf'],
    ['an empty title', 7, '', '7-livro.pdf'],
    ['no title at all', 7, undefined, '7-livro.pdf'],
    ['trailing dots and spaces', 7, 'Fim. . ', '7-Fim.pdf'],
  ])('%s', (_case, id, titulo, expected) => {
    expect(bookFileName({ id, titulo })).toBe(expected);
  });

  it('gives two books with one title two files, and one book always the same file', () => {
    const a = bookFileName({ id: 1, titulo: 'Revista' });
    const b = bookFileName({ id: 2, titulo: 'Revista' });
    expect(a).not.toBe(b);
    expect(bookFileName({ id: 1, titulo: 'Revista' })).toBe(a);
  });

  it('keeps a long title within the file systems name limit, whole characters only', () => {
    const name = bookFileName({ id: 123456, titulo: 'Ação '.repeat(100) });
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    expect(name).toMatch(/^123456-Ação Ação [Ação ]+\S\.pdf$/);
    const emoji = bookFileName({ id: 1, titulo: '📚'.repeat(200) });
    expect(new TextEncoder().encode(emoji).length).toBeLessThanOrEqual(255);
    expect(emoji).toMatch(/^1-(📚)+\.pdf$/u);
  });

  it.each(['../x', 'a/b', '..', '.', '', 'a\\b'])('is refused by the documents directory when a name is unsafe: %j', (name) => {
    expect(() => checkFileName(name)).toThrow();
  });

  it('always gives a name the documents directory accepts', () => {
    for (const titulo of ['/', '../..', '\\..\\', ' . ', '\u0000', 'a/../../b']) {
      expect(() => checkFileName(bookFileName({ id: 1, titulo }))).not.toThrow();
    }
  });
});
