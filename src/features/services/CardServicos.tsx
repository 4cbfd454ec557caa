import { Image, Pressable, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { colors, radius, space } from '../../ui/theme';
import { AppText } from '../../ui/AppText';

/** A hub tile: icon above a centred label; without an action it does nothing. */
export function CardServicos({ icon, label, onPress }: { icon: ImageSourcePropType; label: string; onPress?: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label.replace('\n', ' ')} onPress={onPress}
      style={[styles.tile, { width: width / 3.5 }]}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <AppText preset="note" style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 100 high: a two-line label at a large font setting grows the tile instead of being cut.
  tile: { minHeight: 100, backgroundColor: colors.white, borderRadius: radius.md, borderWidth: 1, borderColor: colors.divider,
    alignItems: 'center', justifyContent: 'center', padding: space.xs },
  // Drawn in one colour and tinted here, so the brand colour lives in the theme alone.
  icon: { height: 25, width: 25, tintColor: colors.brand },
  label: { textAlign: 'center', marginTop: space.sm },
});
