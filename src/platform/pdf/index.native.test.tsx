import { act, render } from '@testing-library/react-native';
import { webViewForTest } from '../../../jest/mocks/react-native-webview';
import { colors } from '../../ui/theme';
import type { ByteSource } from '../files/types';
import { CHUNK, PdfViewer, PdfViewerController } from './index.native';
import type { PageInbound } from './protocol';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ downloadAsync: async () => ({ localUri: 'file:///viewer.html' }) }) } }));
jest.mock('expo-file-system', () => ({ File: class { text = async () => '<html></html>'; } }));

const PALETTE = { accent: colors.brand, background: colors.readerBg };

/** A stored file that records its reads, and how many were under way at once. */
function storedFile(bytes: Uint8Array) {
  const reads: [number, number][] = [];
  let open = 0;
  let most = 0;
  const source: ByteSource = {
    size: bytes.length,
    read: async (offset, length) => {
      most = Math.max(most, ++open);
      reads.push([offset, length]);
      await Promise.resolve();
      open--;
      return bytes.slice(offset, offset + length);
    },
  };
  return { source, reads, most: () => most };
}

const sent = (): PageInbound[] =>
  webViewForTest.scripts.map((script) => JSON.parse(/receive\((.*)\);true;$/s.exec(script)![1]) as PageInbound);
const fromPage = (message: unknown) =>
  act(async () => (webViewForTest.props.onMessage as (e: unknown) => void)({ nativeEvent: { data: JSON.stringify(message) } }));

function book(size: number) {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 7 + 3) % 256;
  return bytes;
}

beforeEach(() => {
  webViewForTest.scripts.length = 0;
  webViewForTest.props = {};
});

describe('the phone viewer', () => {
  it('hands the page the book and then its index from disk, one chunk per acknowledgement, and keeps the index the page sends back', async () => {
    const bytes = book(2 * CHUNK + 1000);
    const file = storedFile(bytes);
    const indexText = '{"format":1,"pages":["olá"]}';
    const index = storedFile(new TextEncoder().encode(indexText));
    const write = jest.fn(async () => undefined);
    render(<PdfViewer data={file.source} controller={new PdfViewerController()} showScrollHandle palette={PALETTE}
      textIndex={{ source: async () => index.source, write }} />);
    await act(async () => {});
    expect(webViewForTest.props.onMessage).toBeDefined();

    await fromPage({ type: 'ready' });
    expect(sent().map((m) => m.type)).toEqual(['openStart', 'openChunk']);
    expect(file.reads).toEqual([[0, CHUNK]]);
    expect(sent()[0]).toEqual({ type: 'openStart', size: bytes.length, indexSize: index.source.size });
    const last = () => sent().at(-1) as { type: string; file?: string };
    for (let taken = 1; last().file === 'book'; taken++) {
      expect(file.reads.length).toBe(taken);
      await fromPage({ type: 'chunkTaken' });
    }
    expect(file.most()).toBe(1);
    // The book is opened before its index comes.
    expect(sent().map((m) => m.type).slice(-2)).toEqual(['openEnd', 'openChunk']);
    while (last().file === 'index') await fromPage({ type: 'chunkTaken' });
    expect(last()).toEqual({ type: 'indexEnd' });

    const chunks = sent().filter((m): m is Extract<PageInbound, { type: 'openChunk' }> => m.type === 'openChunk');
    const got = (which: 'book' | 'index') => Buffer.concat(chunks.filter((c) => c.file === which).map((c) => Buffer.from(c.data, 'base64')));
    expect(chunks.filter((c) => c.file === 'book').length).toBe(3);
    expect(got('book').equals(Buffer.from(bytes))).toBe(true);
    expect(got('index').toString('utf8')).toBe(indexText);

    await fromPage({ type: 'indexPart', text: '{"a":', last: false });
    await fromPage({ type: 'indexPart', text: '1}', last: true });
    expect(write).toHaveBeenCalledWith('{"a":1}');
  });

  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'])('tells the reader when the page ends on its own (%s)', async (handler) => {
    const gone = jest.fn();
    const failed = jest.fn();
    render(<PdfViewer data={new Uint8Array(10)} controller={new PdfViewerController()} showScrollHandle palette={PALETTE}
      onViewerGone={gone} onDocumentLoadFailed={failed} />);
    await act(async () => {});
    await act(async () => (webViewForTest.props[handler] as (e: unknown) => void)({ nativeEvent: {} }));
    expect(gone).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
  });

  it("joins a search's hits that the page sends in parts, for that search alone", async () => {
    const controller = new PdfViewerController();
    render(<PdfViewer data={new Uint8Array(10)} controller={controller} showScrollHandle palette={PALETTE} />);
    await act(async () => {});
    const search = controller.searchText('prazo');
    const listed = search.listHits();
    const hit = (page: number) => ({ page, hit: 0, before: 'o ', match: 'prazo', after: '' });
    await fromPage({ type: 'hitsPart', search: 1, hits: [hit(2), hit(5)], last: false });
    await fromPage({ type: 'hitsPart', search: 1, hits: [hit(9)], last: true });
    await expect(listed).resolves.toEqual([hit(2), hit(5), hit(9)]);
  });
});
