import { Image, View } from 'react-native';
import { colors } from './theme';

/** The logo on the brand red: the launch screen, the start-up's first frame and the splash screen. */
export function SplashArt({ testID }: { testID?: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' }} pointerEvents="none" testID={testID}>
      <Image source={require('../../assets/images/logo.png')} style={{ width: 200, height: 67 }} resizeMode="contain" accessibilityLabel="ZUNO" />
    </View>
  );
}
