import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme';
import { AppText } from '../../ui/AppText';

/** An alarm clock and a short text in a small font. */
export function AlarmWidget({ text }: { text: string }) {
  return (
    <View style={styles.alarmWidgetRow}>
      <MaterialCommunityIcons name="alarm" size={14} color={colors.black} accessibilityElementsHidden importantForAccessibility="no" />
      <AppText preset="badge">{' '}{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  alarmWidgetRow: { flexDirection: 'row', alignItems: 'center' },
});
