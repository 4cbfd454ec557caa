import React, { useEffect, useState } from 'react';
import { settings } from './config/settings';
import { launchScreen } from './platform/launchScreen';
import { push } from './platform/push';
import type { UserModel } from './state/UserModel';
import { SplashArt } from './ui/SplashArt';

/** Push service first, then the permission question; the answer is not used. */
async function main(): Promise<void> {
  reportRefusedSettings();
  try {
    await push.initializeApp();
    push.handleBackgroundMessages();
    await push.requestPermission();
  } catch (error) {
    // Without push the app still works; messages simply do not arrive.
    console.warn('push indisponível:', error instanceof Error ? error.message : 'erro');
  }
}

/** Says once, at start, which addresses the https rule refused; their requests will fail. */
function reportRefusedSettings(): void {
  const { refused } = settings();
  if (refused.length) console.error(`Configuração recusada: ${refused.join('; ')}`);
}

/**
 * The app's own modules (navigator, screens, navigation) start only when this is called, so the
 * first frame, the splash, does not wait for them: on phones Hermes runs a module when it is first
 * required, and the bundler keeps this one out of the start-up's imports.
 */
function loadApp(): typeof import('../App').default {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require runs the module when called, an import at start
  return (require('../App') as typeof import('../App')).default;
}

/** The model and its splash decision, from the few modules they need. Without it the root makes its own. */
function beginStart(): UserModel | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
    return (require('./root/appStart') as typeof import('./root/appStart')).beginStart();
  } catch (error) {
    console.warn('início antecipado indisponível:', error instanceof Error ? error.name : 'erro');
    return undefined;
  }
}

/**
 * The component registered with the platform. It is registered at once (the platform asks for it
 * as soon as the bundle runs) and draws the splash; the app root replaces it once the splash has been
 * shown and the start steps have finished.
 */
export function startApp(): React.ComponentType {
  const started = main();
  return function Root() {
    const [app, setApp] = useState<React.ReactElement | null>(null);
    useEffect(() => {
      let alive = true;
      const cancel = launchScreen.afterSplashShown(() => {
        // The decision waits for the start steps, as the root does, but not for the app's modules:
        // when the steps are done already, its requests go out before those modules load.
        const begun = started.then(beginStart);
        setTimeout(() => {
          const MyApp = loadApp();
          void begun.then((model) => alive && setApp(<MyApp model={model} />));
        }, 0);
      });
      return () => {
        alive = false;
        cancel();
      };
    }, []);
    return app ?? <SplashArt />;
  };
}
