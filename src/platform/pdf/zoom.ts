// Zoom inside the viewer: pdf.js draws each page again at the new scale, so text stays sharp and the
// search highlights stay on their words. The page width is the least, four times it the most.

export const MAX_ZOOM = 4;
/** The zoom a double tap goes to from the page width. */
export const TAP_ZOOM = 2;
const KEY_STEP = 1.25;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** How long after the last scale change pdf.js's own scroll updates still belong to the zoom. */
const SETTLE_MS = 250;
/** pdf.js waits this long before drawing at the new scale; meanwhile it stretches what it has. */
const DRAWING_DELAY_MS = 300;

/** The scale to go to, within the page width and four times it. */
export function clampScale(scale: number, fit: number): number {
  if (!(fit > 0)) return scale;
  return Math.min(Math.max(scale, fit), fit * MAX_ZOOM);
}

/** What a double tap does: from (about) the page width to twice it, and from any zoom back. */
export function doubleTapScale(current: number, fit: number): number {
  return current / fit < 1.05 ? fit * TAP_ZOOM : fit;
}

/** How much one ctrl+wheel event zooms: a mouse notch (100 px) by about 1.4, a trackpad pinch in small steps. */
export function wheelFactor(deltaY: number, deltaMode: number): number {
  const pixels = deltaMode === 1 ? deltaY * 30 : deltaMode === 2 ? deltaY * 600 : deltaY;
  return Math.pow(2, -Math.max(-300, Math.min(300, pixels)) / 200);
}

type ScaledViewer = {
  readonly currentScale: number;
  updateScale(options: { scaleFactor: number; origin: [number, number]; drawingDelay: number }): void;
};

type Options = {
  container: HTMLElement;
  viewer: ScaledViewer;
  /** The page-width scale, or 0 before the document is laid out. */
  fit: () => number;
};

export type ZoomGestures = {
  /** True while a zoom is under way or its scrolling is settling: page changes then are not the reader's. */
  readonly busy: boolean;
  destroy(): void;
};

export function attachZoom({ container, viewer, fit }: Options): ZoomGestures {
  let pinch: { distance: number; scale: number } | null = null;
  let lastTap: { at: number; x: number; y: number } | null = null;
  let tapStart: { x: number; y: number; moved: boolean } | null = null;
  let settledAt = 0;
  // Pinching takes the touches from the browser's own zoom and scrolling; one finger still scrolls.
  container.style.touchAction = 'pan-x pan-y';

  const zoomTo = (scale: number, origin: [number, number]) => {
    const base = fit();
    if (!(base > 0)) return;
    const target = clampScale(scale, base);
    const current = viewer.currentScale;
    if (Math.abs(target - current) < 1e-3) return;
    settledAt = performance.now() + SETTLE_MS;
    // pdf.js takes the point from the container's offset corner, not the screen's.
    const box = container.getBoundingClientRect();
    const at: [number, number] = [origin[0] - box.left + container.offsetLeft, origin[1] - box.top + container.offsetTop];
    viewer.updateScale({ scaleFactor: target / current, origin: at, drawingDelay: DRAWING_DELAY_MS });
  };
  const middle = (): [number, number] => {
    const box = container.getBoundingClientRect();
    return [box.left + box.width / 2, box.top + box.height / 2];
  };
  const spread = (touches: TouchList) => {
    const [a, b] = [touches[0], touches[1]];
    return { distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY), origin: [(a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2] as [number, number] };
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 2) {
      event.preventDefault();
      pinch = { distance: spread(event.touches).distance, scale: viewer.currentScale };
      tapStart = null;
      lastTap = null;
    } else if (event.touches.length === 1) {
      tapStart = { x: event.touches[0].clientX, y: event.touches[0].clientY, moved: false };
    }
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pinch && event.touches.length === 2) {
      event.preventDefault();
      const { distance, origin } = spread(event.touches);
      if (pinch.distance > 0) zoomTo(pinch.scale * (distance / pinch.distance), origin);
    } else if (tapStart && event.touches.length === 1) {
      const t = event.touches[0];
      if (Math.hypot(t.clientX - tapStart.x, t.clientY - tapStart.y) > DOUBLE_TAP_PX / 2) tapStart.moved = true;
    }
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (pinch) {
      if (event.touches.length < 2) pinch = null;
      settledAt = performance.now() + SETTLE_MS;
      return;
    }
    const start = tapStart;
    tapStart = null;
    if (!start || start.moved || event.touches.length > 0) return;
    const now = performance.now();
    const previous = lastTap;
    if (previous && now - previous.at < DOUBLE_TAP_MS && Math.hypot(start.x - previous.x, start.y - previous.y) < DOUBLE_TAP_PX) {
      lastTap = null;
      event.preventDefault();
      const base = fit();
      if (base > 0) zoomTo(doubleTapScale(viewer.currentScale, base), [start.x, start.y]);
    } else {
      lastTap = { at: now, x: start.x, y: start.y };
    }
  };
  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey && !event.metaKey) return;
    event.preventDefault();
    zoomTo(viewer.currentScale * wheelFactor(event.deltaY, event.deltaMode), [event.clientX, event.clientY]);
  };
  const onKey = (event: KeyboardEvent) => {
    if (!(event.ctrlKey || event.metaKey) || event.altKey) return;
    const base = fit();
    let scale: number | null = null;
    if (event.key === '+' || event.key === '=') scale = viewer.currentScale * KEY_STEP;
    else if (event.key === '-' || event.key === '_') scale = viewer.currentScale / KEY_STEP;
    else if (event.key === '0') scale = base;
    if (scale === null) return;
    event.preventDefault();
    zoomTo(scale, middle());
  };

  container.addEventListener('touchstart', onTouchStart, { passive: false });
  container.addEventListener('touchmove', onTouchMove, { passive: false });
  container.addEventListener('touchend', onTouchEnd, { passive: false });
  container.addEventListener('touchcancel', onTouchEnd);
  container.addEventListener('wheel', onWheel, { passive: false });
  // The page's own zoom keys would scale the whole app; while a book is open they scale the book.
  document.addEventListener('keydown', onKey);

  return {
    get busy() {
      return pinch !== null || performance.now() < settledAt;
    },
    destroy() {
      container.removeEventListener('touchstart', onTouchStart);
      container.removeEventListener('touchmove', onTouchMove);
      container.removeEventListener('touchend', onTouchEnd);
      container.removeEventListener('touchcancel', onTouchEnd);
      container.removeEventListener('wheel', onWheel);
      document.removeEventListener('keydown', onKey);
    },
  };
}
