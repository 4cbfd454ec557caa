import { useEffect, useRef } from 'react';

/** A ref that tells whether the screen is still shown, for answers that arrive later. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
