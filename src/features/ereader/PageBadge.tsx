import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors, radius, space } from '../../ui/theme';
import { useTouchArea } from '../../ui/touchArea';

/** The page badge over the book's top right corner: where the reader is; a tap asks for another page. */
export function PageBadge({ page, pageCount, night = false, onPress }: { page: number; pageCount: number; night?: boolean; onPress: () => void }) {
  // At the screen's right edge and under the header: the touch area grows leftwards and down.
  const { touch, onDrawnLayout } = useTouchArea(['left', 'down']);
  return (
    <Pressable testID="pdf-scroll-handle" onPress={onPress}
      accessibilityRole="button" accessibilityLabel={`Página ${page} de ${pageCount}. Ir para outra página`}
      style={[styles.place, touch]}>
      <View onLayout={onDrawnLayout} style={[styles.badge, night ? styles.badgeNight : null]}>
        <AppText preset="captionBold" color="white">{`${page} / ${pageCount}`}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: space.xs, top: space.sm },
  badgeNight: { backgroundColor: colors.readerNightBar, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.readerNightDivider },
  badge: { minHeight: 24, justifyContent: 'center', borderRadius: radius.handle, paddingHorizontal: space.sm, paddingVertical: space.handleY, backgroundColor: colors.brand },
});
