import { useEffect, useState, type ReactNode } from 'react';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { SplashArt } from '../../ui/SplashArt';
import { settledDecision, startDecision, type SplashTarget } from './splashDecision';

/**
 * The root's first screen: the splash art until the start's decision, then the screens, opening at
 * the decided one. The splash is never below them, so back cannot return to it, and it gives way
 * once per start.
 */
export function SplashScreen({ children }: { children: (opening: SplashTarget) => ReactNode }) {
  const model = useUserModelInstance();
  const [opening, setOpening] = useState(() => settledDecision(model));

  useEffect(() => {
    if (opening) return;
    let shown = true;
    void startDecision(model).then((target) => shown && setOpening(target));
    return () => {
      shown = false;
    };
  }, [model, opening]);

  return opening ? children(opening) : <SplashArt testID="splash" />;
}
