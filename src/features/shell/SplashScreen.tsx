import { useEffect, useRef } from 'react';
import type { ScreenProps } from '../../navigation/routes';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { SplashArt } from '../../ui/SplashArt';
import { primeiraChamada, type SplashTarget } from './splashDecision';

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  const model = useUserModelInstance();
  const replaced = useRef(false);

  useEffect(() => {
    // Whatever fails on the way, the splash must give way to a screen.
    void primeiraChamada(model.session, model).catch((): SplashTarget => 'LoginPage').then((target) => {
      if (replaced.current) return;
      replaced.current = true;
      navigation.replace(target);
    });
  }, [model, navigation]);

  return <SplashArt testID="splash" />;
}
