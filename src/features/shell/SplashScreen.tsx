import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { UserStorage } from '../../storage/UserStorage';
import { colors } from '../../ui/theme';
import { primeiraChamada, type SplashTarget } from './splashDecision';

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const model = useUserModelInstance();
  const [storage] = useState(() => new UserStorage());
  const replaced = useRef(false);

  useEffect(() => {
    // Whatever fails on the way, the splash must give way to a screen.
    void primeiraChamada(storage, model).catch((): SplashTarget => 'LoginPage').then((target) => {
      if (replaced.current) return;
      replaced.current = true;
      navigation.replace(target);
    });
  }, [model, navigation, storage]);

  return (
    <View style={{ flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' }} pointerEvents="none" testID="splash">
      <Image source={require('../../../assets/images/logo.png')} style={{ width: 200, height: 67 }} resizeMode="contain" accessibilityLabel="ZUNO" />
    </View>
  );
}
