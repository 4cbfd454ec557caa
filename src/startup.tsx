import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import MyApp from '../App';
import { push } from './platform/push';
import { colors } from './ui/theme';

/** Push service first, then the permission question; the answer is not used. */
async function main(): Promise<void> {
  try {
    await push.initializeApp();
    await push.requestPermission();
  } catch (error) {
    // Without push the app still works; messages simply do not arrive.
    console.warn('push indisponível:', error instanceof Error ? error.message : 'erro');
  }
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
