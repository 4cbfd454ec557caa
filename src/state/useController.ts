import { useLayoutEffect, useReducer, useState } from 'react';
import type { Controller } from './Controller';

/**
 * Makes a screen's controller once, redraws the screen when it notifies, starts it before the
 * first paint (so its requests leave at once) and disposes of it when the screen goes.
 */
export function useController<C extends Controller>(make: () => C): C {
  const [controller, setController] = useState(make);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    // A screen mounted again (development remounts) gets a fresh controller: a disposed one stays dead.
    if (!controller.shown) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only on a remount, never in a steady state
      setController(make);
      return;
    }
    controller.addListener(redraw);
    controller.start();
    return () => {
      controller.removeListener(redraw);
      controller.dispose();
    };
    // `make` is read only when the controller has to be made again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}
