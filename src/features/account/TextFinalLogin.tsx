import { Pressable, Text, View } from 'react-native';
import { colors } from '../../ui/theme';

export function TextFinalLogin({ first, link, onPress }: { first: string; link: string; onPress: () => void }) {
  return (
    <View style={{ alignItems: 'flex-start' }}>
      {first ? <Text style={{ color: colors.black87, fontSize: 14, fontWeight: '500' }}>{first}</Text> : null}
      <View style={{ height: 5 }} />
      <Pressable accessibilityRole="link" onPress={onPress}>
        <Text style={{ color: colors.brand, fontSize: 14, fontWeight: '500' }}>{link}</Text>
      </Pressable>
    </View>
  );
}
