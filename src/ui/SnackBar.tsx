import { StyleSheet } from 'react-native';
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Snackbar } from 'react-native-paper';
import { AppText } from './AppText';
import { colors, radius, space } from './theme';

/** A plain snack bar, or a floating pill in a colour of its own with the text centred. */
export type SnackTone = 'plain' | 'warning' | 'success';

type Show = (text: string, durationMs?: number, tone?: SnackTone) => void;
const Context = createContext<Show>(() => undefined);

const PILL = { borderRadius: radius.pill, marginHorizontal: space.xxl, marginBottom: space.xxl };

/** One snack bar for the whole app; a new message replaces the one shown. */
export function SnackBarHost({ children }: { children: React.ReactNode }) {
  const [message, setMessage] = useState<{ text: string; duration: number; tone: SnackTone; id: number } | null>(null);
  const show = useCallback<Show>((text, durationMs = 4000, tone = 'plain') => setMessage({ text, duration: durationMs, tone, id: Date.now() }), []);
  const value = useMemo(() => show, [show]);
  const tone = message?.tone ?? 'plain';
  return (
    <Context.Provider value={value}>
      {children}
      <Snackbar key={message?.id} visible={message !== null} duration={message?.duration ?? 4000} onDismiss={() => setMessage(null)} testID="snackbar"
        style={tone === 'plain' ? undefined : [PILL, { backgroundColor: colors[tone] }]}>
        {tone === 'plain' ? (message?.text ?? '') : <AppText color="white" align="center" style={styles.snackBarHostText}>{message?.text ?? ''}</AppText>}
      </Snackbar>
    </Context.Provider>
  );
}

export const useSnackBar = () => useContext(Context);

const styles = StyleSheet.create({
  snackBarHostText: { width: '100%' },
});
