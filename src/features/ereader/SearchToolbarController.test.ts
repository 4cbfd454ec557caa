import type { ViewerCommand } from '../../platform/pdf/protocol';
import { PdfViewerController } from '../../platform/pdf/PdfViewerController';
import { SearchToolbarController, type SearchEvent } from './SearchToolbarController';

function bar() {
  const viewer = new PdfViewerController();
  const commands: ViewerCommand[] = [];
  viewer.attach((command) => commands.push(command));
  const events: SearchEvent[] = [];
  const search = new SearchToolbarController(viewer, (event) => events.push(event));
  /** What the viewer reports for the latest search. */
  const report = (current: number, total: number) => {
    const find = [...commands].reverse().find((c) => c.type === 'find');
    if (find?.type === 'find') viewer.receive({ type: 'found', search: find.search, current, total, completed: true });
  };
  return { viewer, commands, events, search, report };
}

describe('SearchToolbarController', () => {
  it('searches the text as typed and shows the counter once the viewer reports', () => {
    const { search, commands, report } = bar();
    search.setText('Direito ');
    search.submit();
    expect(commands).toEqual([{ type: 'find', query: 'Direito ', search: 1 }]);
    expect(search.busy).toBe(true);
    report(1, 5);
    expect(search.result).toEqual({ currentInstanceIndex: 1, totalInstanceCount: 5, hasResult: true, isSearchCompleted: true });
    expect(search.busy).toBe(false);
  });

  it.each(['', ' ', '   ', '\t \n'])('searches nothing for the text %j', (text) => {
    const { search, commands } = bar();
    search.setText(text);
    search.submit();
    expect(commands).toEqual([]);
    expect(search.busy).toBe(false);
  });

  it('sends "noResultFound" once when a completed search has no hit', () => {
    const { search, events, report } = bar();
    search.setText('inexistente');
    search.submit();
    report(0, 0);
    report(0, 0);
    expect(events).toEqual(['noResultFound']);
  });

  it('opens the end dialog on "Next" at the last hit; "YES" goes on from the first, "NO" ends the search', () => {
    const { search, commands, events, report } = bar();
    search.setText('direito');
    search.submit();
    report(4, 5);
    search.next();
    expect(search.dialogOpen).toBe(false);
    expect(commands.slice(-2)).toEqual([{ type: 'clearSelection' }, { type: 'findAgain', previous: false, search: 1 }]);
    report(5, 5);
    search.next();
    expect(search.dialogOpen).toBe(true);
    expect(events).toEqual(['Next Instance', 'Next Instance']);

    const before = commands.length;
    search.continueFromStart();
    expect(commands.slice(before)).toEqual([{ type: 'findAgain', previous: false, search: 1 }]);
    report(1, 5);
    expect(search.result.currentInstanceIndex).toBe(1);

    report(5, 5);
    search.next();
    const focus = search.focusRequests;
    search.stopAtEnd();
    expect(search).toMatchObject({ dialogOpen: false, text: '', searching: false });
    expect(search.result.hasResult).toBe(false);
    expect(search.focusRequests).toBe(focus + 1);
    expect(commands.at(-1)).toEqual({ type: 'findClear' });
  });

  it('"Previous" goes back a hit; the cross clears field, result and selection', () => {
    const { search, commands, events, report } = bar();
    search.setText('direito');
    search.submit();
    report(3, 5);
    search.previous();
    expect(commands.at(-1)).toEqual({ type: 'findAgain', previous: true, search: 1 });
    search.clearText();
    expect(commands.slice(-2)).toEqual([{ type: 'findClear' }, { type: 'clearSelection' }]);
    expect(search).toMatchObject({ text: '', searching: false });
    expect(search.result.hasResult).toBe(false);
    expect(events).toEqual(['Previous Instance', 'Clear Text']);
  });

  it('ignores reports of an earlier search', () => {
    const { search, viewer } = bar();
    search.setText('um');
    search.submit();
    search.setText('dois');
    search.submit();
    viewer.receive({ type: 'found', search: 1, current: 1, total: 9, completed: true });
    expect(search.result.hasResult).toBe(false);
  });

  describe('"Resultados"', () => {
    const HITS = [
      { page: 3, hit: 0, before: 'os ', match: 'honorários', after: ' de' },
      { page: 3, hit: 1, before: 'dos ', match: 'honorários', after: '' },
      { page: 40, hit: 0, before: '', match: 'honorários', after: ' fixados' },
    ];

    it('lists every hit the viewer gives for the search, and a tap makes that hit the current one and closes the list', async () => {
      const { search, commands, viewer, report } = bar();
      search.setText('honorários');
      search.submit();
      report(1, 3);
      search.openHits();
      expect(search.hitList).toEqual({ state: 'loading' });
      expect(commands.at(-1)).toEqual({ type: 'listHits', search: 1 });
      viewer.receive({ type: 'hits', search: 1, hits: HITS });
      await Promise.resolve();
      expect(search.hitList).toEqual({ state: 'ready', hits: HITS });

      search.chooseHit(HITS[2]);
      expect(commands.slice(-2)).toEqual([{ type: 'clearSelection' }, { type: 'showHit', search: 1, page: 40, hit: 0 }]);
      expect(search.hitList).toEqual({ state: 'closed' });
    });

    it('ignores the hits of an earlier search, and says it failed when its search ends before they come', async () => {
      const { search, viewer, report } = bar();
      search.setText('honorários');
      search.submit();
      report(1, 3);
      search.openHits();
      viewer.receive({ type: 'hits', search: 7, hits: HITS });
      await Promise.resolve();
      expect(search.hitList).toEqual({ state: 'loading' });
      // The search ends without closing the bar's list (the viewer restarts, say): the list fails instead of waiting.
      viewer.searchText('outra');
      await Promise.resolve();
      expect(search.hitList).toEqual({ state: 'failed' });
      search.clearText();
      expect(search.hitList).toEqual({ state: 'closed' });
    });
  });
});
