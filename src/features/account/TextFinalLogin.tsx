import { Pressable, View } from 'react-native';
import { AppText } from '../../ui/AppText';

export function TextFinalLogin({ first, link, onPress }: { first: string; link: string; onPress: () => void }) {
  return (
    <View style={{ alignItems: 'flex-start' }}>
      {first ? <AppText preset="labelMedium" color="black87">{first}</AppText> : null}
      <View style={{ height: 5 }} />
      <Pressable accessibilityRole="link" onPress={onPress}>
        <AppText preset="labelMedium" color="brand">{link}</AppText>
      </Pressable>
    </View>
  );
}
