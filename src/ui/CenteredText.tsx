import { Text, View } from 'react-native';
import { colors } from './theme';

export function CenteredText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 24 }}>
      <Text testID={testID} style={{ textAlign: 'center', fontSize: 16, color: colors.black }}>{text}</Text>
    </View>
  );
}
