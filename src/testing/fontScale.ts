import { PixelRatio, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** The largest font setting the screens are drawn for. */
export const LARGEST_FONT_SCALE = 2;
// A line of text is about 1.2 times its font size high on both platforms (without a line height of its own).
const LINE = 1.2;
// React Native's size for a text without one.
const DEFAULT_SIZE = 14;

/** Makes what the screens read of the phone's font setting say 200 %, for the rest of the test file. */
export function drawAtLargestFontScale() {
  beforeEach(() => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(LARGEST_FONT_SCALE);
  });
  afterEach(() => jest.restoreAllMocks());
}

/** What the test renderer gives of a drawn element (its own types are not installed). */
export type ReactTestInstance = {
  type: unknown;
  props: Record<string, unknown> & { style?: unknown };
  parent: ReactTestInstance | null;
  children: (ReactTestInstance | string)[];
  findAll(match: (node: ReactTestInstance) => boolean, options?: { deep: boolean }): ReactTestInstance[];
};

export type ClippedText = { text: string; needed: number; box: number };

const styleOf = <T,>(node: ReactTestInstance) => (StyleSheet.flatten(node.props.style as never) ?? {}) as T;
const num = (v: unknown) => (typeof v === 'number' ? v : 0);
const vertical = (s: ViewStyle | TextStyle, side: 'padding' | 'margin') =>
  num(s[`${side}Top`] ?? s[`${side}Vertical`] ?? s[side]) + num(s[`${side}Bottom`] ?? s[`${side}Vertical`] ?? s[side]);
const isText = (n: ReactTestInstance) => n.type === 'Text';
const textOf = (n: ReactTestInstance): string =>
  n.children.map((c: ReactTestInstance | string) => (typeof c === 'string' ? c : textOf(c))).join('');

/** How high a text is drawn with the phone's font at 200 % (or at its own cap). */
function textHeight(node: ReactTestInstance): number {
  const style = styleOf<TextStyle>(node);
  const cap = node.props.maxFontSizeMultiplier as number | undefined;
  const numberOfLines = node.props.numberOfLines as number | undefined;
  const scale = node.props.allowFontScaling === false ? 1 : Math.min(LARGEST_FONT_SCALE, cap && cap >= 1 ? cap : LARGEST_FONT_SCALE);
  const line = style.lineHeight ? style.lineHeight * scale : (style.fontSize ?? DEFAULT_SIZE) * scale * LINE;
  const written = textOf(node).split('\n').length;
  const lines = numberOfLines ? Math.min(numberOfLines, written) : written;
  return line * lines + vertical(style, 'padding');
}

/** The fixed height a child takes in a column, or 0 when its height follows its content. */
function fixedHeight(node: ReactTestInstance): number {
  const style = styleOf<ViewStyle>(node);
  return typeof style.height === 'number' ? style.height + vertical(style, 'margin') : 0;
}

/**
 * The texts of a rendered screen that would overflow the box of fixed height around them with the
 * phone's font at 200 %: the box's own height, less its padding and the fixed children beside the
 * text in a column, must hold the text's lines. A box that grows with its content (minHeight, or no
 * height) holds anything.
 */
export function textsClippedAtLargestFont(root: ReactTestInstance): ClippedText[] {
  const found: ClippedText[] = [];
  for (const node of root.findAll((n: ReactTestInstance) => isText(n) && !(n.parent && isText(n.parent)), { deep: true })) {
    let needed = textHeight(node) + vertical(styleOf<ViewStyle>(node), 'margin');
    let child = node;
    for (let box = node.parent; box; child = box, box = box.parent) {
      if (typeof box.type !== 'string') continue;
      const style = styleOf<ViewStyle>(box);
      if (typeof style.height === 'number') {
        const column = (style.flexDirection ?? 'column') === 'column';
        const beside = column ? box.children.filter((c): c is ReactTestInstance => typeof c !== 'string' && c !== child).reduce((h, c) => h + fixedHeight(c), 0) : 0;
        const room = style.height - vertical(style, 'padding') - num(style.borderWidth) * 2 - beside;
        if (needed > room + 0.5) found.push({ text: textOf(node), needed: Math.round(needed), box: Math.round(room) });
        break;
      }
      needed += vertical(style, 'padding') + vertical(style, 'margin');
    }
  }
  return found;
}
