import { useLayoutEffect, useReducer, useState } from 'react';
import type { Controller } from './Controller';

/**
 * Makes a screen's controller once, redraws the screen when it notifies, starts it before the
 * first paint (so its requests leave at once) and disposes of it when the screen goes.
 */
export function useController<C extends Controller>(make: () => C): C {
  const [controller] = useState(make);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    controller.addListener(redraw);
    controller.start();
    return () => {
      controller.removeListener(redraw);
      controller.dispose();
    };
  }, [controller]);
  return controller;
}
