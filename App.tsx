import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { orientation } from './src/platform/orientation';
import { safeArea } from './src/platform/safeArea';
import { RootNavigator } from './src/root/RootNavigator';
import { Session } from './src/state/session';
import { UserModel } from './src/state/UserModel';
import { UserModelProvider } from './src/state/UserModelProvider';
import { ErrorBoundary } from './src/ui/ErrorBoundary';
import { GateHosts, GateHostsProvider } from './src/ui/MembersGate';
import { OverlayHost } from './src/ui/ShowOverlayLoading';
import { RefusedSettingsBanner } from './src/ui/RefusedSettingsBanner';
import { SnackBarHost } from './src/ui/SnackBar';

/**
 * The app root: portrait, pt-BR, one UserModel above every screen. The start-up hands in the model
 * it made to begin the splash decision early; without one, the root makes its own.
 */
export default function MyApp({ model: begun }: { model?: UserModel }) {
  // The process's one session, shared state and gate hosts, made once here and handed down.
  const [{ model, gateHosts, metrics }] = useState(() => ({
    model: begun ?? new UserModel(new Session()),
    gateHosts: new GateHosts(),
    metrics: safeArea.startMetrics(),
  }));
  useEffect(() => {
    void orientation.lockPortrait();
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <UserModelProvider model={model}>
        <SnackBarHost>
          <OverlayHost>
            <ErrorBoundary>
              <GateHostsProvider hosts={gateHosts}>
                <RootNavigator />
              </GateHostsProvider>
            </ErrorBoundary>
            {__DEV__ ? <RefusedSettingsBanner /> : null}
          </OverlayHost>
        </SnackBarHost>
      </UserModelProvider>
    </SafeAreaProvider>
  );
}
