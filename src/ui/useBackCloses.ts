import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * For a layer drawn inside its screen (a sheet, a drop-down), which is no navigator route: while it
 * is open, Android's back closes it instead of leaving the screen. The last one opened answers first.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
