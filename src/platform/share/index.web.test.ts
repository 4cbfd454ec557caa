import { shareSheet } from './index.web';

type Nav = { share?: (data: { text: string }) => Promise<void>; clipboard?: { writeText: (text: string) => Promise<void> } };
const nav = navigator as unknown as Nav;

afterEach(() => {
  delete nav.share;
  delete nav.clipboard;
});

describe('web share', () => {
  it.each([
    ['a share sheet', { share: jest.fn(async () => undefined) }, 'shared'],
    ['only a clipboard', { clipboard: { writeText: jest.fn(async () => undefined) } }, 'copied'],
    ['a refused clipboard', { clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) } }, 'none'],
    ['neither', {}, 'none'],
  ])('with %s says how the text left', async (_name, api: Nav, expected) => {
    Object.assign(nav, api);
    expect(await shareSheet.shareText('DJE-SP - 05/01/2026')).toBe(expected);
    const used = api.share ?? api.clipboard?.writeText;
    if (used) expect(used).toHaveBeenCalledWith(api.share ? { text: 'DJE-SP - 05/01/2026' } : 'DJE-SP - 05/01/2026');
  });

  it('leaves no test hook on window outside the journeys\' builds', async () => {
    await shareSheet.shareText('texto');
    expect(window.__zunoLastShare).toBeUndefined();
    jest.isolateModules(() => jest.requireActual('../push/index.web'));
    expect((window as { __zunoPush?: unknown }).__zunoPush).toBeUndefined();
  });
});
