import type { ViewStyle } from 'react-native';

/** The smallest touch area of a control: 48 x 48, the size a fingertip is sure to hit. */
export const MIN_TOUCH = 48;

/**
 * Style for a control whose drawn box (its content and its own padding) is smaller than 48 x 48:
 * the control grows to 48 each way with padding, and a negative margin of the same size gives the
 * room back, so neither the control's drawing nor its neighbours move. Unlike hitSlop it is a real
 * box, which the web build honours as well. A control at a screen's edge grows away from it
 * (`towards`), so its box stays on the screen.
 */
export function touchArea(width: number, height = width, padding: { x?: number; y?: number } = {}, towards?: 'left' | 'right'): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  const px = padding.x ?? 0;
  const vertical = { paddingVertical: (padding.y ?? 0) + y, marginVertical: -y };
  if (towards === 'left') return { ...vertical, paddingLeft: px + 2 * x, paddingRight: px, marginLeft: -2 * x };
  if (towards === 'right') return { ...vertical, paddingLeft: px, paddingRight: px + 2 * x, marginRight: -2 * x };
  return { ...vertical, paddingHorizontal: px + x, marginHorizontal: -x };
}
