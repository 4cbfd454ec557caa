import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';
import { colors, fontSizes } from '../../ui/theme';

/** An alarm clock and a short text in a small font. */
export function AlarmWidget({ text }: { text: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <MaterialCommunityIcons name="alarm" size={14} color={colors.black} accessibilityElementsHidden importantForAccessibility="no" />
      <Text style={{ fontSize: fontSizes.badge, color: colors.black }}>{' '}{text}</Text>
    </View>
  );
}
