import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

/** The smallest touch area of a control: 48 x 48, the size a fingertip is sure to hit. */
export const MIN_TOUCH = 48;

/** The side a touch area grows towards when the control sits at a screen's (or a box's) edge. */
export type Towards = 'left' | 'right' | 'up' | 'down';

const SIDES: Record<Towards, string> = { left: 'Left', right: 'Right', up: 'Top', down: 'Bottom' };
const ACROSS = ['Left', 'Right', 'Horizontal'] as const;
const UP_DOWN = ['Top', 'Bottom', 'Vertical'] as const;

/** One axis of a touch area: grown from `size` to 48 on both sides, or on the side it is told of. */
function grow(size: number, pad = 0, towards: Towards[], [start, end, both]: readonly string[]): ViewStyle {
  const room = Math.max(0, MIN_TOUCH - size);
  const side = towards.map((t) => SIDES[t]).find((s) => s === start || s === end);
  return side
    ? { [`padding${start}`]: pad, [`padding${end}`]: pad, [`padding${side}`]: pad + room, [`margin${side}`]: -room }
    : { [`padding${both}`]: pad + room / 2, [`margin${both}`]: -room / 2 };
}

/**
 * Style for a control whose drawn box (its content and its own padding) is smaller than 48 x 48:
 * the control grows to 48 each way with padding, and a negative margin of the same size gives the
 * room back, so neither the control's drawing nor its neighbours move. Unlike hitSlop it is a real
 * box, which the web build honours as well. A control at a screen's edge grows away from it
 * (`towards`, one side or one of each axis), so its box stays on the screen.
 */
export function touchArea(width: number, height = width, padding: { x?: number; y?: number } = {}, towards?: Towards | Towards[]): ViewStyle {
  const sides = [towards ?? []].flat();
  return { ...grow(width, padding.x, sides, ACROSS), ...grow(height, padding.y, sides, UP_DOWN) };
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
  if (!drawn || (drawn.width >= MIN_TOUCH && drawn.height >= MIN_TOUCH)) return { touch: undefined, onDrawnLayout };
  // Only the axis that grows is written: on the web this style is inline and would override the
  // control's own margins on the other axis (a tab's space to the next one).
  const sides = [towards ?? []].flat();
  const touch = { ...(drawn.width < MIN_TOUCH ? grow(drawn.width, 0, sides, ACROSS) : null), ...(drawn.height < MIN_TOUCH ? grow(drawn.height, 0, sides, UP_DOWN) : null) };
  return { touch, onDrawnLayout };
}
