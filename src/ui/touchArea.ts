import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

/** The smallest touch area of a control: 48 x 48, the size a fingertip is sure to hit. */
export const MIN_TOUCH = 48;

/** The side a touch area grows towards when the control sits at a screen's (or a box's) edge. */
export type Towards = 'left' | 'right' | 'up' | 'down';

/**
 * Style for a control whose drawn box (its content and its own padding) is smaller than 48 x 48:
 * the control grows to 48 each way with padding, and a negative margin of the same size gives the
 * room back, so neither the control's drawing nor its neighbours move. Unlike hitSlop it is a real
 * box, which the web build honours as well. A control at a screen's edge grows away from it
 * (`towards`, one side or one of each axis), so its box stays on the screen.
 */
export function touchArea(width: number, height = width, padding: { x?: number; y?: number } = {}, towards?: Towards | Towards[]): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  const px = padding.x ?? 0;
  const py = padding.y ?? 0;
  const sides = new Set(typeof towards === 'string' ? [towards] : towards ?? []);
  const horizontal: ViewStyle = sides.has('left') ? { paddingLeft: px + 2 * x, paddingRight: px, marginLeft: -2 * x }
    : sides.has('right') ? { paddingLeft: px, paddingRight: px + 2 * x, marginRight: -2 * x }
      : { paddingHorizontal: px + x, marginHorizontal: -x };
  const vertical: ViewStyle = sides.has('up') ? { paddingTop: py + 2 * y, paddingBottom: py, marginTop: -2 * y }
    : sides.has('down') ? { paddingTop: py, paddingBottom: py + 2 * y, marginBottom: -2 * y }
      : { paddingVertical: py + y, marginVertical: -y };
  return { ...horizontal, ...vertical };
}

/**
 * touchArea for a control whose drawn box follows its text (and so the phone's font size): the
 * drawn box inside the control is measured (`onDrawnLayout`), and the control grows around it once
 * it is known. Until then the control is as large as its drawing.
 */
export function useTouchArea(towards?: Towards | Towards[]): { touch: ViewStyle | undefined; onDrawnLayout: (e: LayoutChangeEvent) => void } {
  const [drawn, setDrawn] = useState<{ width: number; height: number } | null>(null);
  const onDrawnLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setDrawn((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);
  if (drawn === null || (drawn.width >= MIN_TOUCH && drawn.height >= MIN_TOUCH)) return { touch: undefined, onDrawnLayout };
  // Only the axis that grows is written: on the web this style is inline and would override the
  // control's own margins on the other axis (a tab's space to the next one).
  const grows = (key: string) => (/Top|Bottom|Vertical/.test(key) ? drawn.height < MIN_TOUCH : drawn.width < MIN_TOUCH);
  const touch = Object.fromEntries(Object.entries(touchArea(drawn.width, drawn.height, {}, towards)).filter(([key]) => grows(key))) as ViewStyle;
  return { touch, onDrawnLayout };
}
