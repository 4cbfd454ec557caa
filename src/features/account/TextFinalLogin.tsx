import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';

export function TextFinalLogin({ first, link, onPress }: { first: string; link: string; onPress: () => void }) {
  return (
    <View style={styles.textFinalLoginBox}>
      {first ? <AppText preset="labelMedium" color="black87">{first}</AppText> : null}
      <View style={styles.spacer} />
      <Pressable accessibilityRole="link" onPress={onPress}>
        <AppText preset="labelMedium" color="brand">{link}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  textFinalLoginBox: { alignItems: 'flex-start' },
  spacer: { height: 5 },
});
