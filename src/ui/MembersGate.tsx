import { NavigationContext } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { Target } from '../navigation/VerificaPush';
import { allows, type Access } from '../state/session';
import { useSession } from '../state/session/useSession';
import { SheetHost } from './BottomSheet';
import { MembersOnlySheet } from './sheets';

/** `after`: the screen a visitor asked for, opened once signed in if the account may see it. */
type Open = (signedIn: boolean, after?: Target) => void;

/** The gate hosts of the screens on the stack, the focused one last. The root owns one. */
export class GateHosts {
  private readonly focused: Open[] = [];

  focus(open: Open): void {
    this.blur(open);
    this.focused.push(open);
  }

  blur(open: Open): void {
    const at = this.focused.indexOf(open);
    if (at >= 0) this.focused.splice(at, 1);
  }

  /** The host of the screen on top, if one is known. */
  top(): Open | undefined {
    return this.focused[this.focused.length - 1];
  }
}

const HostsContext = createContext<GateHosts | null>(null);
const GateContext = createContext<Open | null>(null);

/** Above the navigator: lets a gate asked for anywhere open its sheet over the screen on top. */
export function GateHostsProvider({ hosts, children }: { hosts: GateHosts; children: React.ReactNode }) {
  return <HostsContext.Provider value={hosts}>{children}</HostsContext.Provider>;
}

/**
 * Draws the members-only sheet inside one screen, so that "Associe-se" pushed from the sheet covers
 * it and back shows it again. The navigator wraps every screen in one.
 */
export function MembersGateHost({ children }: { children: React.ReactNode }) {
  const hosts = useContext(HostsContext);
  const navigation = useContext(NavigationContext);
  const [sheet, setSheet] = useState<{ signedIn: boolean; after?: Target } | null>(null);
  const open = useCallback<Open>((signedIn, after) => setSheet({ signedIn, after }), []);
  useEffect(() => {
    if (!hosts) return;
    if (!navigation) {
      hosts.focus(open);
      return () => hosts.blur(open);
    }
    if (navigation.isFocused()) hosts.focus(open);
    const offFocus = navigation.addListener('focus', () => hosts.focus(open));
    const offBlur = navigation.addListener('blur', () => hosts.blur(open));
    return () => {
      offFocus();
      offBlur();
      hosts.blur(open);
    };
  }, [hosts, navigation, open]);
  return (
    <GateContext.Provider value={open}>
      <SheetHost>
        {children}
        <MembersOnlySheet visible={sheet !== null} onDismiss={() => setSheet(null)} signedIn={sheet?.signedIn ?? false} after={sheet?.after} />
      </SheetHost>
    </GateContext.Provider>
  );
}

/**
 * The one members-only gate: `guard(access, action, refused?, after?)` runs the action when the
 * session allows it; otherwise it runs `refused` and opens the members-only sheet over the screen on
 * top, which need not be the caller's (a link routed by a home screen under another one). `after`
 * is the screen "Fazer login" leads to once signed in.
 */
export function useMembersGate() {
  const session = useSession();
  const hosts = useContext(HostsContext);
  const own = useContext(GateContext);
  return useMemo(() => {
    const open = (signedIn = session.signedIn, after?: Target) => (hosts?.top() ?? own)?.(signedIn, after);
    return {
      session,
      open,
      guard(access: Access, action: () => void, refused?: () => void, after?: Target) {
        if (allows(access, session)) return action();
        refused?.();
        open(session.signedIn, after);
      },
    };
  }, [hosts, own, session]);
}

/** The navigator's screen layout: every screen gets its own gate host. */
export function gateLayout({ children }: { children: React.ReactElement }) {
  return <MembersGateHost>{children}</MembersGateHost>;
}
