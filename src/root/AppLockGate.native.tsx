import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppLock } from '../state/AppLock';
import { useUserModelInstance } from '../state/UserModelProvider';
import { SplashArt } from '../ui/SplashArt';
import { LockScreen } from './LockScreen';

type Props = {
  children: ReactNode;
  /** After "Sair do app" on the lock screen, once the session is gone. */
  onSignedOut: () => void;
  makeLock?: () => AppLock;
};

/**
 * Keeps the member's screens from being drawn while the biometric lock is closed: at start they are
 * not made until it opens; after a lock on return they stay made (where the member was) but hidden.
 */
export function AppLockGate({ children, onSignedOut, makeLock }: Props) {
  const model = useUserModelInstance();
  const [lock] = useState(() => makeLock?.() ?? new AppLock({ session: model.session }));
  const [saindo, setSaindo] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    lock.addListener(redraw);
    void lock.start();
    return () => {
      lock.removeListener(redraw);
      lock.dispose();
    };
  }, [lock]);

  const sair = async () => {
    setSaindo(true);
    await model.session.signOut('signedOut');
    setSaindo(false);
    lock.signedOut();
    onSignedOut();
  };

  const locked = lock.status === 'locked';
  const hidden = locked || lock.covered;
  return (
    <>
      {lock.everOpened ? (
        <View style={{ flex: 1, display: hidden ? 'none' : 'flex' }} accessibilityElementsHidden={hidden}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
          {children}
        </View>
      ) : null}
      {lock.status === 'checking' || (lock.covered && !locked) ? <SplashArt /> : null}
      {locked ? <LockScreen lock={lock} saindo={saindo} onSair={() => void sair()} /> : null}
    </>
  );
}
