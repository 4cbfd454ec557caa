import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors, fontWeights, radius, space, withOpacity, type ColorName } from '../../ui/theme';

/** The status label in its colour on a rounded field of the same colour at 30%. */
export function StatusBadge({ rotulo, cor }: { rotulo: string | null; cor: ColorName | null }) {
  if (!rotulo || !cor) return null;
  return (
    <View testID="status" style={{ backgroundColor: withOpacity(colors[cor], 0.3), borderRadius: radius.sm, paddingHorizontal: space.sm, paddingVertical: space.xxs }}>
      <AppText preset="caption" color={cor} style={styles.statusBadgeText}>{rotulo}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  statusBadgeText: { fontWeight: fontWeights.bold },
});
