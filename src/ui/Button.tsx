import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { CircularWidget } from './CircularWidget';
import { colors, radius, space, type ColorName, type TypePreset } from './theme';
import { MIN_TOUCH, touchArea, useTouchArea } from './touchArea';

/**
 * brand: the red main button (sign-in and the screens' actions), grey once it has nothing to do.
 * sheet: the red button of a sheet, taking the room its row leaves.
 * grey: the grey button beside it, or alone in a failure sheet.
 * outlined: the white button with a border beside a main one ("Limpar", "Cancelar").
 * brandOutlined: the white button with a red border and label ("Pesquisar Novamente").
 * inverse: the white button with a red label on the brand red (the lock screen's "Desbloquear").
 * inverseLabel: a white label without a box on the brand red (the lock screen's "Sair do app").
 * dialog: a dialog's text button, a red label without a box.
 */
export type ButtonPreset = 'brand' | 'sheet' | 'grey' | 'outlined' | 'brandOutlined' | 'inverse' | 'inverseLabel' | 'dialog';

type Look = {
  label: ColorName;
  /** The label's text style, when not the body's. */
  text?: TypePreset;
  /** The drawn box's height, where the preset fixes one. */
  height?: number;
  /** Fills its row unless it has a width of its own. */
  fills?: boolean;
};

const OUTLINED_HEIGHT = 44;
const INVERSE_HEIGHT = 48;
// A 20 high label in 10 of padding.
const DIALOG_HEIGHT = 40;
const LOOKS: Record<ButtonPreset, Look> = {
  brand: { label: 'white', fills: true },
  sheet: { label: 'white', text: 'sheetButton' },
  grey: { label: 'secondaryText', text: 'sheetButton' },
  outlined: { label: 'secondaryText', height: OUTLINED_HEIGHT },
  brandOutlined: { label: 'brand', height: OUTLINED_HEIGHT },
  inverse: { label: 'brand', text: 'bodyBold', height: INVERSE_HEIGHT, fills: true },
  // Its box is at least 44 high and grows with the label.
  inverseLabel: { label: 'white', height: OUTLINED_HEIGHT },
  dialog: { label: 'brand', text: 'dialogAction', height: DIALOG_HEIGHT },
};

type Props = {
  label: string;
  preset: ButtonPreset;
  onPress?: () => void;
  busy?: boolean;
  /** Ignores taps without the busy indicator (another action of the screen is running). */
  disabled?: boolean;
  /** The label's text style; the sheet buttons use the larger one. */
  text?: TypePreset;
  height?: number;
  minWidth?: number;
  /** Buttons that fill their row (brand, inverse) do so unless they have a width of their own. */
  stretch?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
};

/** The app's one button: a preset's colours and shape, a label, and a busy state that ignores taps. */
export function Button({ label, preset, onPress, busy = false, disabled = false, text, height, minWidth, stretch, style, testID, ref }: Props) {
  const look = LOOKS[preset];
  const off = busy || disabled || !onPress;
  const grey = preset === 'brand' && !onPress && !busy;
  const stretched = look.fills === true && (stretch ?? minWidth === undefined);
  const drawn = height ?? look.height;
  // A box whose height follows its label is measured before its touch area grows around it.
  const measured = useTouchArea();
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      // The touch area is the pressable's; the drawn box inside it keeps the preset's height.
      style={[
        look.fills ? (stretched ? styles.stretch : styles.centred) : null,
        preset === 'sheet' ? styles.grow : null,
        minWidth !== undefined ? { minWidth } : null,
        drawn === undefined ? measured.touch : drawn < MIN_TOUCH ? touchArea(MIN_TOUCH, drawn) : null,
      ]}
    >
      <View onLayout={drawn === undefined ? measured.onDrawnLayout : undefined}
        style={[styles.base, styles[preset], grey && styles.brandIdle, height !== undefined ? { height } : null, style]}>
        {busy
          // The indicator is red on the white buttons with a red label, white on the others.
          ? <CircularWidget color={colors[look.label === 'brand' ? 'brand' : 'white']} size={20} />
          : <AppText preset={text ?? look.text ?? 'body'} color={look.label} numberOfLines={preset === 'dialog' ? 1 : undefined}>{label}</AppText>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  brand: { backgroundColor: colors.brand },
  brandIdle: { backgroundColor: colors.disabled },
  stretch: { alignSelf: 'stretch' },
  centred: { alignSelf: 'center' },
  grow: { flexGrow: 1 },
  sheet: { backgroundColor: colors.brand, paddingHorizontal: space.md },
  grey: { backgroundColor: colors.secondaryBg, paddingHorizontal: space.md },
  outlined: { height: OUTLINED_HEIGHT, paddingHorizontal: space.xxl, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.divider },
  brandOutlined: { height: OUTLINED_HEIGHT, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.brand },
  inverse: { height: INVERSE_HEIGHT, backgroundColor: colors.white },
  inverseLabel: { minHeight: OUTLINED_HEIGHT, paddingHorizontal: space.lg },
  // At least 48 wide with its padding, so a short label ("NO") is still a full touch area.
  dialog: { minWidth: MIN_TOUCH, paddingHorizontal: space.sm, paddingVertical: space.smd },
});
