import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { CircularWidget } from './CircularWidget';
import { colors, radius, space, type TypePreset } from './theme';
import { MIN_TOUCH, touchArea } from './touchArea';

/**
 * brand: the red main button (sign-in and the screens' actions), grey once it has nothing to do.
 * sheet: the red button of a sheet, taking the room its row leaves.
 * grey: the grey button beside it, or alone in a failure sheet.
 * outlined: the white button with a border beside a main one ("Limpar", "Cancelar").
 */
export type ButtonPreset = 'brand' | 'sheet' | 'grey' | 'outlined';

type Props = {
  label: string;
  preset: ButtonPreset;
  onPress?: () => void;
  busy?: boolean;
  /** The label's text style; the sheet buttons use the larger one. */
  text?: TypePreset;
  height?: number;
  minWidth?: number;
  /** Brand buttons fill their row unless they have a width of their own. */
  stretch?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app's one button: a preset's colours and shape, a label, and a busy state that ignores taps. */
export function Button({ label, preset, onPress, busy = false, text, height, minWidth, stretch, style, testID }: Props) {
  const disabled = busy || !onPress;
  const grey = preset === 'brand' && !onPress && !busy;
  const stretched = preset === 'brand' && (stretch ?? minWidth === undefined);
  const drawn = height ?? (preset === 'outlined' ? OUTLINED_HEIGHT : undefined);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      // The touch area is the pressable's; the drawn box inside it keeps the preset's height.
      style={[
        preset === 'brand' ? (stretched ? styles.stretch : styles.centred) : null,
        preset === 'sheet' ? styles.grow : null,
        minWidth !== undefined ? { minWidth } : null,
        drawn !== undefined && drawn < MIN_TOUCH ? touchArea(MIN_TOUCH, drawn) : null,
      ]}
    >
      <View style={[styles.base, styles[preset], grey && styles.brandIdle, height !== undefined ? { height } : null, style]}>
        {busy
          ? <CircularWidget color={colors.white} size={20} />
          : <AppText preset={text ?? (preset === 'sheet' || preset === 'grey' ? 'sheetButton' : 'body')} color={LABEL_COLOR[preset]}>{label}</AppText>}
      </View>
    </Pressable>
  );
}

const OUTLINED_HEIGHT = 44;
const LABEL_COLOR = { brand: 'white', sheet: 'white', grey: 'secondaryText', outlined: 'secondaryText' } as const;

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
});
