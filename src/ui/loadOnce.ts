import { useEffect, useState } from 'react';

/** Something loaded on demand (a chunk of its own on the web build): once, and again after a failure. */
export type Loader<T> = { load(): Promise<T>; readonly current: T | undefined };

export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load: () =>
      (pending ??= load().then(
        (value) => (current = value),
        (error: unknown) => {
          // A chunk that failed to arrive is asked for again next time.
          pending = undefined;
          throw error;
        },
      )),
    get current() {
      return current;
    },
  };
}

/** What the loader holds, loading it if need be; the component draws again once it is in. */
export function useLoaded<T>(loader: Loader<T>): T | undefined {
  const [, setLoaded] = useState(loader.current !== undefined);
  useEffect(() => {
    if (loader.current === undefined) void loader.load().then(() => setLoaded(true), () => undefined);
  }, [loader]);
  return loader.current;
}
