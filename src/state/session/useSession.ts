import { useEffect, useReducer } from 'react';
import { useUserModelInstance } from '../UserModelProvider';
import type { Session, SessionState } from '.';

/** The root's session, without subscribing: for code that signs in or out. */
export function useSessionInstance(): Session {
  return useUserModelInstance().session;
}

/** The current session; the caller redraws when it changes. Read once per screen that asks. */
export function useSession(): SessionState {
  const session = useSessionInstance();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    session.addListener(redraw);
    void session.refresh();
    return () => session.removeListener(redraw);
  }, [session]);
  return session.state;
}
