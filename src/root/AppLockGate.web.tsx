import type { ReactNode } from 'react';

// Browsers have no biometrics to lock with: the gate and its lock screen stay out of the web build.
export function AppLockGate({ children }: { children: ReactNode; onSignedOut: () => void }) {
  return <>{children}</>;
}
