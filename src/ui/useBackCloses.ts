import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

/** Whether the screen this is drawn in is the one on top; true outside any screen. */
function useOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback((changed: () => void) => {
    if (!navigation) return () => undefined;
    const offFocus = navigation.addListener('focus', changed);
    const offBlur = navigation.addListener('blur', changed);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * For a layer drawn inside its screen (a sheet, a drop-down), which is no navigator route: while it
 * is open and its screen is on top, Android's back closes it instead of leaving the screen. The last
 * one opened answers first; a screen pushed over it takes back for itself.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  const onTop = useOnTop();
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !onTop) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open, onTop]);
}
