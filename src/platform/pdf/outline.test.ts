/*
 * Checks that outline entries get page numbers from one, whatever form their destination takes,
 * and that an entry that cannot be resolved stays in the list with a null page.
 */
import { readOutline } from './outline';

// A document as far as the outline is read from it: page refs are objects, named destinations resolve through a table.
const REFS = [{ num: 10, gen: 0 }, { num: 11, gen: 0 }, { num: 12, gen: 0 }];
const fakeDocument = (outline: unknown) => ({
  getOutline: async () => outline as never,
  // An unknown name gives null rather than an error, a different path to a null page than the
  // throw below.
  getDestination: async (name: string) => (({ cap2: [REFS[1], { name: 'XYZ' }] }) as Record<string, unknown[]>)[name] ?? null,
  getPageIndex: async (ref: unknown) => {
    // Matches by object identity, so destinations must reuse the very objects in REFS.
    const index = REFS.indexOf(ref as (typeof REFS)[number]);
    if (index < 0) throw new Error('Invalid pageIndex request.');
    return index;
  },
});

describe('readOutline', () => {
  it('gives each entry, nested as in the book, its page through an explicit, a named or a numbered destination', async () => {
    // The number 2 is an index from zero and becomes page 3, while 'cap2' leads to REFS[1], index
    // 1, and so page 2.
    const outline = [
      { title: ' Capítulo 1 ', dest: [REFS[0], { name: 'Fit' }], items: [{ title: '1.1', dest: [2, { name: 'XYZ' }, 0, 0, null], items: [] }] },
      { title: 'Capítulo 2', dest: 'cap2', items: [] },
      { title: 'Sem destino', dest: 'inexistente', items: [] },
      { title: 'Página perdida', dest: [{ num: 99, gen: 0 }], items: [] },
    ];
    expect(await readOutline(fakeDocument(outline))).toEqual([
      { title: 'Capítulo 1', page: 1, items: [{ title: '1.1', page: 3, items: [] }] },
      { title: 'Capítulo 2', page: 2, items: [] },
      { title: 'Sem destino', page: null, items: [] },
      { title: 'Página perdida', page: null, items: [] },
    ]);
  });

  it('gives no entries for a book without an outline', async () => {
    expect(await readOutline(fakeDocument(null))).toEqual([]);
  });
});
