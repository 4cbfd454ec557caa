import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { colors, space, type ColorName } from './theme';
import { MIN_TOUCH } from './touchArea';

type Props = {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  onPress: () => void;
  color?: ColorName;
  testID?: string;
};

/** A 24 icon in a full touch area, taking the room of paper's icon button (40 with 6 around it). */
export function IconButton({ icon, label, onPress, color = 'barIcon', testID }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID} style={styles.iconButton}>
      <MaterialCommunityIcons name={icon} size={24} color={colors[color]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconButton: { width: MIN_TOUCH, height: MIN_TOUCH, margin: space.xxs, alignItems: 'center', justifyContent: 'center' },
});
