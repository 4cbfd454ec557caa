import { Pressable, Text, View } from 'react-native';
import { colors, fontSizes, fontWeights } from '../../ui/theme';

export function TextFinalLogin({ first, link, onPress }: { first: string; link: string; onPress: () => void }) {
  return (
    <View style={{ alignItems: 'flex-start' }}>
      {first ? <Text style={{ color: colors.black87, fontSize: fontSizes.label, fontWeight: fontWeights.medium }}>{first}</Text> : null}
      <View style={{ height: 5 }} />
      <Pressable accessibilityRole="link" onPress={onPress}>
        <Text style={{ color: colors.brand, fontSize: fontSizes.label, fontWeight: fontWeights.medium }}>{link}</Text>
      </Pressable>
    </View>
  );
}
