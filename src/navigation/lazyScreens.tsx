import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { colors } from '../ui/theme';

type Screens = Record<string, ComponentType<any>>;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A feature's screens, loaded on demand (a chunk of their own on the web build). Once loaded they
 * render at once, so a prefetched feature never shows a fallback.
 */
export function lazyScreens<M extends Screens>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (m) => (loaded = m),
      (error) => {
        // A chunk that failed to arrive is asked for again next time.
        pending = undefined;
        throw error;
      },
    ));
  preloads.push(() => preload().catch(() => undefined));

  return function screen<K extends keyof M & string>(name: K): M[K] {
    function LazyScreen(props: object) {
      const [, setReady] = useState(loaded !== undefined);
      useEffect(() => {
        if (!loaded) void preload().then(() => setReady(true), () => undefined);
      }, []);
      if (!loaded) return <View style={{ flex: 1, backgroundColor: colors.white }} />;
      const Screen = loaded[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen as unknown as M[K];
  };
}

/** Loads every feature's screens in the background, once the first screen is shown. */
export function prefetchScreens(): void {
  for (const preload of preloads) void preload();
}
