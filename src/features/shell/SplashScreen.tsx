import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../navigation/routes';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { UserStorage } from '../../storage/UserStorage';
import { SplashArt } from '../../ui/SplashArt';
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

  return <SplashArt testID="splash" />;
}
