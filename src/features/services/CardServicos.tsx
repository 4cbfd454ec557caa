import { Image, Pressable, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { colors, radius, space } from '../../ui/theme';
import { AppText } from '../../ui/AppText';

/** A hub tile: icon above a centred label; without an action it does nothing. */
export function CardServicos({ icon, label, onPress }: { icon: ImageSourcePropType; label: string; onPress?: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label.replace('\n', ' ')} onPress={onPress}
      style={{ width: width / 3.5, height: 100, backgroundColor: colors.white, borderRadius: radius.md, borderWidth: 1, borderColor: colors.divider,
        alignItems: 'center', justifyContent: 'center', padding: space.xs }}>
      <Image source={icon} style={{ height: 25, width: 25 }} resizeMode="contain" />
      <AppText preset="note" style={{ textAlign: 'center', marginTop: space.sm }}>{label}</AppText>
    </Pressable>
  );
}
