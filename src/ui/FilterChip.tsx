import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { colors, radius, space } from './theme';
import { MIN_TOUCH, touchArea } from './touchArea';

/**
 * light: the notices list's chips, black text on white until chosen.
 * muted: the payment history's chips, grey text and border until chosen.
 */
export type FilterChipLook = 'light' | 'muted';

type Props = { label: string; active: boolean; onPress: () => void; look: FilterChipLook };

/** A filter that is on or off: a checkbox to a screen reader, red once it is on. */
export function FilterChip({ label, active, onPress, look }: Props) {
  const idle = look === 'light' ? 'black' : 'chipInactive';
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={label} aria-checked={active} onPress={onPress} testID={`chip-${label}`}
      style={look === 'light' ? styles.lightTouch : styles.mutedTouch}>
      <View style={[styles.chip, styles[look], active ? styles.active : look === 'light' ? styles.lightIdle : styles.mutedIdle]}>
        <AppText preset={look === 'light' ? 'note' : 'label'} color={active ? 'brand' : idle}>{label}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The chips are drawn 29 and 30 high (13 and 14 point labels); the touch area around them is 48.
  lightTouch: touchArea(MIN_TOUCH, 29),
  mutedTouch: touchArea(MIN_TOUCH, 30),
  chip: { borderWidth: 1, borderRadius: radius.sm, paddingHorizontal: space.md, paddingVertical: space.xsm },
  light: { backgroundColor: colors.white },
  muted: {},
  active: { borderColor: colors.brand },
  lightIdle: { borderColor: colors.chipInactiveBorder },
  mutedIdle: { borderColor: colors.chipInactive },
});
