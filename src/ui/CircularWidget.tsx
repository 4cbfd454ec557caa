import { View } from 'react-native';
import { Spinner } from './Spinner';
import { colors, space } from './theme';

type Props = { color?: string; size?: number; testID?: string };

export const circularGeometry = (size: number) => ({ margin: size === 20 ? space.spinner : space.spinnerSmall, stroke: size / 4 });

/** The progress indicator: stroke a quarter of the size, margin 15 at size 20 and 5 otherwise. */
export function CircularWidget({ color = colors.brand, size = 20, testID = 'progress' }: Props) {
  const { margin, stroke } = circularGeometry(size);
  return (
    <View style={{ margin, width: size, height: size, alignSelf: 'center', justifyContent: 'center' }} testID={testID}
      accessibilityRole="progressbar" accessibilityLabel="Carregando">
      <Spinner color={color} size={size} stroke={stroke} />
    </View>
  );
}
