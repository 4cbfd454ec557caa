import { useEffect, useReducer } from 'react';
import { Session, type SessionState } from './session';

/** The current session; the caller redraws when it changes. Read once per screen that asks. */
export function useSession(): SessionState {
  const session = Session.instance();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    session.addListener(redraw);
    void session.refresh();
    return () => session.removeListener(redraw);
  }, [session]);
  return session.state;
}
