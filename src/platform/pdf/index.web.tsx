import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { readAll } from '../files/types';
import { PdfViewerController } from './PdfViewerController';
import { LoadingBar } from './LoadingBar';
import type { PdfViewerComponent, PdfViewerProps } from './types';
import { useViewerState } from './useViewerState';
import { startViewer, type ViewerCore } from './viewerCore';

// Files copied from the installed pdfjs-dist into public/ by scripts/pdfjs-files.mjs.
const WORKER_SRC = '/pdfjs/pdf.worker.min.mjs';
const VIEWER_CSS = '/pdfjs/pdf_viewer.css';

type Libraries = { pdfjs: typeof import('pdfjs-dist'); viewerLib: typeof import('pdfjs-dist/web/pdf_viewer.mjs') };
let loading: Promise<Libraries> | undefined;

/** pdf.js is its own chunk, fetched the first time a book opens. */
export function loadPdfjs(): Promise<Libraries> {
  loading ??= (async () => {
    if (!document.querySelector(`link[href="${VIEWER_CSS}"]`)) {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = VIEWER_CSS;
      document.head.appendChild(link);
    }
    const pdfjs = await import('pdfjs-dist');
    pdfjs.GlobalWorkerOptions.workerSrc = WORKER_SRC;
    // The viewer components find the library through this global.
    (globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjs;
    const viewerLib = await import('pdfjs-dist/web/pdf_viewer.mjs');
    return { pdfjs, viewerLib };
  })().catch((error) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function WebPdfViewer(props: PdfViewerProps) {
  const { data, controller, showScrollHandle, palette, testID, textIndex } = props;
  const host = useRef<View>(null);
  const { page, pageCount, loading: percent, onEvent } = useViewerState(props);

  useEffect(() => {
    let core: ViewerCore | null = null;
    let detach = () => {};
    let gone = false;
    // No stored index, or one that cannot be read, only means reading the text again.
    const index = textIndex
      ? textIndex.source().then((source) => (source ? source.read(0, source.size) : null)).then((bytes) => (bytes ? new TextDecoder().decode(bytes) : null)).catch(() => null)
      : Promise.resolve(null);
    Promise.all([loadPdfjs(), readAll(data)]).then(
      ([{ pdfjs, viewerLib }, bytes]) => {
        const element = host.current as unknown as HTMLElement | null;
        if (gone || !element) return;
        core = startViewer({ host: element, pdfjs, viewerLib, emit: onEvent, background: palette.background });
        core.open(bytes);
        const started = core;
        void index.then((text) => !gone && started.useIndex(text));
        detach = controller.attach((command) => started.handle(command));
      },
      (error: unknown) => {
        if (!gone) onEvent({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      gone = true;
      detach();
      core?.destroy();
    };
  }, [data, controller, onEvent, palette.background, textIndex]);

  return (
    <View style={{ flex: 1, backgroundColor: palette.background }} testID={testID}>
      <View ref={host} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
      {percent !== null ? <LoadingBar percent={percent} palette={palette} /> : null}
      {showScrollHandle && page >= 1 ? props.pageBadge?.(page, pageCount) : null}
    </View>
  );
}

export const PdfViewer = WebPdfViewer satisfies PdfViewerComponent;
export { PdfViewerController };
