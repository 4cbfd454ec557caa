import { Text, View } from 'react-native';
import { colors, fontSizes, space } from './theme';

export function CenteredText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: space.xxl }}>
      <Text testID={testID} style={{ textAlign: 'center', fontSize: fontSizes.body, color: colors.black }}>{text}</Text>
    </View>
  );
}
