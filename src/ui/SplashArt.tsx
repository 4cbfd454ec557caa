import { Image, StyleSheet, View } from 'react-native';
import { colors } from './theme';

/** The logo on the brand red: the launch screen, the start-up's first frame and the splash screen. */
export function SplashArt({ testID }: { testID?: string }) {
  return (
    <View style={styles.screen} pointerEvents="none" testID={testID}>
      <Image source={require('../../assets/images/logo.png')} style={styles.zUNO} resizeMode="contain" accessibilityLabel="ZUNO" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  zUNO: { width: 200, height: 67 },
});
