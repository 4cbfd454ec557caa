import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { useTouchArea } from '../../ui/touchArea';

export function TextFinalLogin({ first, link, onPress }: { first: string; link: string; onPress: () => void }) {
  // One line of text: the link's touch area grows around it.
  const { touch, onDrawnLayout } = useTouchArea();
  return (
    <View style={styles.textFinalLoginBox}>
      {first ? <AppText preset="labelMedium" color="black87">{first}</AppText> : null}
      <View style={styles.spacer} />
      <Pressable accessibilityRole="link" onPress={onPress} style={touch}>
        <AppText preset="labelMedium" color="brand" onLayout={onDrawnLayout}>{link}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  textFinalLoginBox: { alignItems: 'flex-start' },
  spacer: { height: 5 },
});
