import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { space } from './theme';

export function CenteredText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.centeredTextBox}>
      <AppText testID={testID} preset="body" align="center">{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centeredTextBox: { flex: 1, justifyContent: 'center', paddingHorizontal: space.xxl },
});
