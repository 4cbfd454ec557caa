import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from './AppText';
import { colors, elevation, radius, space } from './theme';

/** A plain snack bar, or a floating pill in a colour of its own with the text centred. */
export type SnackTone = 'plain' | 'warning' | 'success';

type Show = (text: string, durationMs?: number, tone?: SnackTone) => void;
const Context = createContext<Show>(() => undefined);

type Message = { text: string; duration: number; tone: SnackTone; id: number };

const FADE_IN_MS = 200;

/** The bar itself: it fades in, and its own timer takes it away. */
function Bar({ message, onDone }: { message: Message; onDone: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: Platform.OS !== 'web' }).start();
    const timer = setTimeout(onDone, message.duration);
    return () => clearTimeout(timer);
  }, [opacity, message, onDone]);
  const { tone } = message;
  const plain = tone === 'plain';
  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View testID="snackbar" pointerEvents="box-none"
      style={[styles.bar, plain ? styles.plain : [styles.pill, { backgroundColor: colors[tone] }], { opacity, transform: [{ scale }] }]}>
      {plain
        ? <AppText preset="snack" color="snackText" style={styles.text}>{message.text}</AppText>
        : <AppText color="white" align="center" style={styles.text}>{message.text}</AppText>}
    </Animated.View>
  );
}

/** One snack bar for the whole app; a new message replaces the one shown. */
export function SnackBarHost({ children }: { children: React.ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  const insets = useSafeAreaInsets();
  const next = useRef(0);
  const show = useCallback<Show>((text, durationMs = 4000, tone = 'plain') => {
    // iOS has no live regions: the text is spoken outright.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
    setMessage({ text, duration: durationMs, tone, id: ++next.current });
  }, []);
  const hide = useCallback(() => setMessage(null), []);
  return (
    <Context.Provider value={show}>
      {children}
      {/* Always there, so that a screen reader hears each text that appears in it; not collapsable, as a
          view with only a live region would be flattened away on Android. */}
      <View accessibilityLiveRegion="polite" collapsable={false} pointerEvents="box-none"
        style={[styles.host, { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) }]}>
        {message ? <Bar key={message.id} message={message} onDone={hide} /> : null}
      </View>
    </Context.Provider>
  );
}

export const useSnackBar = () => useContext(Context);

const styles = StyleSheet.create({
  host: { position: 'absolute', bottom: 0, width: '100%' },
  bar: { flexDirection: 'row', minHeight: 48, margin: space.sm, ...elevation.level2 },
  plain: { borderRadius: radius.xs, backgroundColor: colors.snackBg },
  pill: { borderRadius: radius.pill, marginHorizontal: space.xxl, marginBottom: space.xxl },
  text: { flex: 1, marginHorizontal: space.lg, marginVertical: space.mdl },
});
