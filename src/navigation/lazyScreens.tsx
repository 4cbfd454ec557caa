import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadOnce, useLoaded } from '../ui/loadOnce';
import { colors } from '../ui/theme';

type Screens = Record<string, ComponentType<any>>;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A feature's screens, loaded on demand (a chunk of their own on the web build). Once loaded they
 * render at once, so a prefetched feature never shows a fallback.
 */
export function lazyScreens<M extends Screens>(load: () => Promise<M>) {
  const screens = loadOnce(load);
  preloads.push(() => screens.load().catch(() => undefined));

  function screen<K extends keyof M & string>(name: K): M[K] {
    function LazyScreen(props: object) {
      const loaded = useLoaded(screens);
      if (!loaded) return <View style={styles.screen} />;
      const Screen = loaded[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen as unknown as M[K];
  }
  /** The chunk's screens themselves, once loaded. */
  screen.load = () => screens.load();
  return screen;
}

/** Loads every feature's screens in the background, once the first screen is shown. */
export function prefetchScreens(): void {
  for (const preload of preloads) void preload();
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
