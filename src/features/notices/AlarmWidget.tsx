import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import { colors } from '../../ui/theme';
import { AppText } from '../../ui/AppText';

/** An alarm clock and a short text in a small font. */
export function AlarmWidget({ text }: { text: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <MaterialCommunityIcons name="alarm" size={14} color={colors.black} accessibilityElementsHidden importantForAccessibility="no" />
      <AppText preset="badge">{' '}{text}</AppText>
    </View>
  );
}
