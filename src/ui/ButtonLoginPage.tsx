import { Pressable, Text } from 'react-native';
import { CircularWidget } from './CircularWidget';
import { colors, radius } from './theme';

type Props = {
  height: number;
  width?: number;
  label: string;
  fontSize: number;
  onPress?: () => void;
  busy: boolean;
  testID?: string;
};

/** The main button: brand red, radius 10, full width unless a width is given; busy shows a white indicator and ignores taps. */
export function ButtonLoginPage({ height, width, label, fontSize, onPress, busy, testID }: Props) {
  const disabled = busy || !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={{
        height,
        minWidth: width,
        alignSelf: width === undefined ? 'stretch' : 'center',
        borderRadius: radius.md,
        backgroundColor: !onPress && !busy ? colors.disabled : colors.brand,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {busy ? <CircularWidget color={colors.white} size={20} /> : <Text style={{ color: colors.white, fontSize }}>{label}</Text>}
    </Pressable>
  );
}
