import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import MyApp from '../App';
import { settings } from './config/settings';
import { push } from './platform/push';
import { colors } from './ui/theme';

/** Push service first, then the permission question; the answer is not used. */
async function main(): Promise<void> {
  reportRefusedSettings();
  try {
    await push.initializeApp();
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
 * The component registered with the platform. It is registered at once (the platform asks for it
 * as soon as the bundle runs) and shows the app root only after the start steps have finished.
 */
export function startApp(): React.ComponentType {
  const started = main();
  return function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      void started.then(() => setReady(true));
    }, []);
    return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: colors.brand }} />;
  };
}
