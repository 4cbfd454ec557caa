import { Text, type TextProps } from 'react-native';
import { colors, type as typeScale, type TypePreset } from './theme';

type Props = TextProps & { preset?: TypePreset; color?: keyof typeof colors; align?: 'left' | 'center' | 'right' };

/** Text in one of the app's type presets and theme colours. */
export function AppText({ preset = 'body', color = 'black', align, style, ...rest }: Props) {
  return <Text {...rest} style={[typeScale[preset], { color: colors[color] }, align ? { textAlign: align } : null, style]} />;
}
