import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewerEvent } from './protocol';
import type { PdfViewerProps } from './types';

/** What both viewers do with an event: tell the controller, the screen, and redraw the badge and bar. */
export function useViewerState(props: PdfViewerProps) {
  const [page, setPage] = useState(0);
  const [pageCount, setPageCount] = useState(0);
  const [loading, setLoading] = useState<number | null>(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const onEvent = useCallback((event: ViewerEvent) => {
    const p = latest.current;
    p.controller.receive(event);
    switch (event.type) {
      case 'progress':
        setLoading((now) => (now === null ? null : event.percent));
        break;
      case 'loaded':
        setLoading(null);
        setPageCount(event.pageCount);
        setPage(1);
        p.onDocumentLoaded?.(event.pageCount);
        break;
      case 'failed':
        setLoading(null);
        p.onDocumentLoadFailed?.(event.message);
        break;
      case 'gone':
        setLoading(null);
        p.onViewerGone?.();
        break;
      case 'indexed':
        // Kept for the next opening; a write that fails only costs reading the text again then.
        void p.textIndex?.write(event.text).catch(() => undefined);
        break;
      case 'selection':
        p.onSelection?.(event.text, event.page);
        break;
      case 'outline':
        p.onOutline?.(event.entries);
        break;
      case 'pageChanged':
        setPage(event.page);
        p.onPageChanged?.(event.page);
        break;
      default:
        break;
    }
  }, []);

  return { page, pageCount, loading, onEvent };
}
