import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { ButtonLoginPage } from './ButtonLoginPage';
import { fontSizes, space } from './theme';

type Props = { message: string; onRetry: () => void; testID?: string };

/** A short failure text with a way to try again, where an answer could not be had. */
export function FailureNotice({ message, onRetry, testID }: Props) {
  return (
    <View testID={testID} style={styles.failureNoticeBox}>
      <AppText preset="subtitle" align="center" accessibilityRole="alert">
        {message}
      </AppText>
      <ButtonLoginPage height={44} width={200} label="Tentar novamente" fontSize={fontSizes.body} busy={false} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failureNoticeBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg },
});
