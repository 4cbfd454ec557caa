import { useEffect, useRef, type RefObject } from 'react';
import type * as Contract from './layerFocus';

/** The open layers, the last opened on top: Escape closes only that one. */
const open: { close: () => void }[] = [];
let listening = false;

function onKey(event: KeyboardEvent): void {
  const top = open[open.length - 1];
  if (event.key !== 'Escape' || !top) return;
  event.stopPropagation();
  top.close();
}

const focusable = (node: unknown) => (node && typeof (node as HTMLElement).focus === 'function' ? (node as HTMLElement) : null);

/** While open, the focus is in the layer and Escape closes it; closed, the focus goes back to where it was. */
export const useLayerFocus: typeof Contract.useLayerFocus = (isOpen: boolean, layer: RefObject<unknown>, close: () => void) => {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    const before = document.activeElement as HTMLElement | null;
    const entry = { close: () => latest.current() };
    open.push(entry);
    if (!listening) document.addEventListener('keydown', onKey);
    listening = true;
    // A sheet is drawn by its screen's outlet, which may come a frame later.
    const frame = requestAnimationFrame(() => {
      const node = focusable(layer.current);
      if (node && !node.contains(document.activeElement)) node.focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      open.splice(open.indexOf(entry), 1);
      if (open.length === 0) {
        document.removeEventListener('keydown', onKey);
        listening = false;
      }
      if (before && document.contains(before)) before.focus();
    };
  }, [isOpen, layer]);
};

export const useFocusOnMount: typeof Contract.useFocusOnMount = (target: RefObject<unknown>) => {
  useEffect(() => {
    focusable(target.current)?.focus();
  }, [target]);
};
