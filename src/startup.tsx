import React, { useEffect, useState } from 'react';
import { settings } from './config/settings';
import { push } from './platform/push';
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
 * The app's own modules (navigator, screens, paper, navigation) start only when this is called, so the
 * first frame, the splash, does not wait for them: on phones Hermes runs a module when it is first
 * required, and the bundler keeps this one out of the start-up's imports.
 */
function loadApp(): React.ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require runs the module when called, an import at start
  return (require('../App') as typeof import('../App')).default;
}

/**
 * The component registered with the platform. It is registered at once (the platform asks for it
 * as soon as the bundle runs) and draws the splash; the app root replaces it once the splash has been
 * shown and the start steps have finished.
 */
export function startApp(): React.ComponentType {
  const started = main();
  return function Root() {
    const [App, setApp] = useState<React.ComponentType | null>(null);
    useEffect(() => {
      let alive = true;
      // One frame for the splash to reach the screen, then the app's modules.
      const frame = requestAnimationFrame(() => {
        setTimeout(() => {
          const MyApp = loadApp();
          void started.then(() => alive && setApp(() => MyApp));
        }, 0);
      });
      return () => {
        alive = false;
        cancelAnimationFrame(frame);
      };
    }, []);
    return App ? <App /> : <SplashArt />;
  };
}
