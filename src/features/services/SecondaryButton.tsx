import { Pressable } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors, radius, space } from '../../ui/theme';

/** The white button with grey text beside a main one ("Limpar", "Cancelar"). */
export function SecondaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}
      style={{ height: 44, paddingHorizontal: space.xxl, borderRadius: radius.md, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.divider, alignItems: 'center', justifyContent: 'center' }}>
      <AppText color="secondaryText">{label}</AppText>
    </Pressable>
  );
}
