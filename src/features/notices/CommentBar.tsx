import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { CircularWidget } from '../../ui/CircularWidget';
import { colors, radius, space } from '../../ui/theme';
import { useTouchArea } from '../../ui/touchArea';

/** The bar at the notice's foot that opens its comments: "Comentário (n)", a spinner until n is known. */
export function CommentBar({ count, bottomInset, onPress }: { count: string; bottomInset: number; onPress: () => void }) {
  // At the screen's foot: the touch area grows upwards, over the notice's last line.
  const { touch, onDrawnLayout } = useTouchArea('up');
  return (
    <Pressable testID="comment-bar" accessibilityRole="button" onPress={onPress} style={touch}>
      <View onLayout={onDrawnLayout} style={[styles.bar, { paddingBottom: space.mdl + bottomInset }]}>
        <AppText preset="field">{'Comentário '}</AppText>
        {count === '' ? <CircularWidget size={12} testID="comment-count-loading" />
          : <AppText preset="field" testID="comment-count">{`(${count})`}</AppText>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.lightGrey, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, paddingTop: space.mdl,
    flexDirection: 'row', justifyContent: 'center', alignItems: 'center',
  },
});
