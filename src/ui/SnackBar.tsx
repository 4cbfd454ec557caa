import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Snackbar } from 'react-native-paper';

type Show = (text: string, durationMs?: number) => void;
const Context = createContext<Show>(() => undefined);

/** One snack bar for the whole app; a new message replaces the one shown. */
export function SnackBarHost({ children }: { children: React.ReactNode }) {
  const [message, setMessage] = useState<{ text: string; duration: number; id: number } | null>(null);
  const show = useCallback<Show>((text, durationMs = 4000) => setMessage({ text, duration: durationMs, id: Date.now() }), []);
  const value = useMemo(() => show, [show]);
  return (
    <Context.Provider value={value}>
      {children}
      <Snackbar key={message?.id} visible={message !== null} duration={message?.duration ?? 4000} onDismiss={() => setMessage(null)} testID="snackbar">
        {message?.text ?? ''}
      </Snackbar>
    </Context.Provider>
  );
}

export const useSnackBar = () => useContext(Context);
