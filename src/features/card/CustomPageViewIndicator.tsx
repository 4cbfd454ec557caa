import { useWindowDimensions, View } from 'react-native';
import { colors, radius, space } from '../../ui/theme';

/** Where the marker lies on the track for each face, as fractions of the track's length. */
export function indicatorSpan(position: number): [start: number, end: number] {
  if (position === 1) return [1 / 3.5, 2 / 3];
  if (position === 2) return [2 / 3, 1];
  return [0, 1 / 3];
}

const faceNames = ['frente', 'verso', 'QR code'];

/** The face indicator below the card pager. */
export function CustomPageViewIndicator({ position }: { position: number }) {
  const { width } = useWindowDimensions();
  const track = width - 80;
  const [start, end] = indicatorSpan(position);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={`Face do cartão: ${faceNames[position] ?? faceNames[0]}`} testID="card-indicator"
      style={{ width: track, height: 5, borderRadius: radius.indicator, marginVertical: space.huge, alignSelf: 'center', backgroundColor: colors.cardTrack }}>
      <View testID="card-indicator-marker"
        style={{ position: 'absolute', top: 0, bottom: 0, left: start * track, width: (end - start) * track, borderRadius: radius.indicator, backgroundColor: colors.cardMarker }} />
    </View>
  );
}
