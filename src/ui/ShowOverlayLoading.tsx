import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircularWidget } from './CircularWidget';
import { colors } from './theme';

/** A place above every screen where entries can be inserted and removed. */
export type Overlay = { insert(element: React.ReactElement): () => void };

const Context = createContext<Overlay | null>(null);

export function OverlayHost({ children }: { children: React.ReactNode }) {
  const [entries, setEntries] = useState<{ id: number; element: React.ReactElement }[]>([]);
  const insert = useCallback((element: React.ReactElement) => {
    const id = Math.random();
    setEntries((list) => [...list, { id, element }]);
    return () => setEntries((list) => list.filter((e) => e.id !== id));
  }, []);
  const overlay = useMemo(() => ({ insert }), [insert]);
  return (
    <Context.Provider value={overlay}>
      {children}
      {entries.map((e) => <React.Fragment key={e.id}>{e.element}</React.Fragment>)}
    </Context.Provider>
  );
}

export function useOverlay(): Overlay {
  const overlay = useContext(Context);
  if (!overlay) throw new Error('No overlay host above this screen');
  return overlay;
}

const LoadingEntry = () => (
  <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlayScrim, justifyContent: 'center' }]} testID="overlay-loading">
    <CircularWidget size={20} />
  </View>
);

/** A full-screen progress overlay around a slow platform action; holds at most one entry. */
export class ShowOverlayLoading {
  private remove: (() => void) | undefined;

  showOverlayLoading(overlay: Overlay): void {
    // A second call replaces the entry, so none is ever left behind.
    this.removeOverlay();
    this.remove = overlay.insert(<LoadingEntry />);
  }

  removeOverlay(): void {
    this.remove?.();
    this.remove = undefined;
  }
}
