import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { allows, type Access } from '../state/session';
import { useSession } from '../state/useSession';
import { MembersOnlySheet } from './sheets';

type Open = (signedIn: boolean) => void;
const GateContext = createContext<Open | null>(null);

/** Draws the members-only sheet for the screens inside it (the home screen draws it over its bottom bar). */
export function MembersGateHost({ children }: { children: React.ReactNode }) {
  const [sheet, setSheet] = useState<{ signedIn: boolean } | null>(null);
  const open = useCallback<Open>((signedIn) => setSheet({ signedIn }), []);
  return (
    <GateContext.Provider value={open}>
      {children}
      <MembersOnlySheet visible={sheet !== null} onDismiss={() => setSheet(null)} signedIn={sheet?.signedIn ?? false} />
    </GateContext.Provider>
  );
}

/**
 * The one members-only gate: `guard(access, action)` runs the action when the session allows it,
 * and otherwise opens the members-only sheet of the nearest host.
 */
export function useMembersGate() {
  const session = useSession();
  const open = useContext(GateContext);
  return useMemo(() => ({
    session,
    open: (signedIn = session.signedIn) => open?.(signedIn),
    guard(access: Access, action: () => void) {
      if (allows(access, session)) action();
      else open?.(session.signedIn);
    },
  }), [open, session]);
}
