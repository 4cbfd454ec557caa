import React, { createContext, useContext, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, radius, space } from './theme';
import { useLayerFocus } from './layerFocus';
import { useBackCloses } from './useBackCloses';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** Whether a tap outside or a drag down closes the sheet (the default). */
  dismissable?: boolean;
  style?: ViewStyle;
  testID?: string;
  children: React.ReactNode;
};

/** The sheets open in one screen, drawn after its content so that they cover all of it. */
class SheetOutlet {
  private readonly open = new Map<string, React.ReactNode>();
  private readonly listeners = new Set<() => void>();
  private drawn: React.ReactNode[] = [];

  show(id: string, sheet: React.ReactNode | null): void {
    if (sheet === null && !this.open.has(id)) return;
    if (sheet === null) this.open.delete(id);
    else this.open.set(id, sheet);
    this.drawn = [...this.open].map(([key, node]) => <React.Fragment key={key}>{node}</React.Fragment>);
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = () => this.drawn;
}

const ScreenSheets = createContext<SheetOutlet | null>(null);

function Outlet({ outlet }: { outlet: SheetOutlet }) {
  return <>{useSyncExternalStore(outlet.subscribe, outlet.snapshot)}</>;
}

/** Where the sheets of one screen are drawn: over the whole screen, the home's tab bar included. */
export function SheetHost({ children }: { children: React.ReactNode }) {
  const [outlet] = useState(() => new SheetOutlet());
  return (
    <ScreenSheets.Provider value={outlet}>
      {children}
      <Outlet outlet={outlet} />
    </ScreenSheets.Provider>
  );
}

/** How far down, or how fast, a drag must go for the sheet to close. */
export const DRAG_CLOSES = { distance: 80, speed: 0.5 };

/**
 * A drag down on the sheet follows the finger and, past `DRAG_CLOSES`, closes it. Written on the
 * responder props every view has: PanResponder would add its module to the web build's first load.
 */
class DragDown {
  readonly offset = new Animated.Value(0);
  private enabled = true;
  private onDismiss = () => undefined as void;
  private start = { x: 0, y: 0, t: 0 };
  private moved = (e: GestureResponderEvent) => ({ dx: e.nativeEvent.pageX - this.start.x, dy: e.nativeEvent.pageY - this.start.y });
  readonly handlers = {
    // Seen on the way down for every touch in the sheet, never taking it: where a drag starts.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      this.start = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, t: e.nativeEvent.timestamp };
      return false;
    },
    // Only a drag that is mostly downward: taps and sideways scrolls inside the sheet stay theirs.
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const { dx, dy } = this.moved(e);
      return this.enabled && dy > 8 && Math.abs(dy) > Math.abs(dx);
    },
    onResponderMove: (e: GestureResponderEvent) => this.offset.setValue(Math.max(0, this.moved(e).dy)),
    onResponderRelease: (e: GestureResponderEvent) => {
      const { dy } = this.moved(e);
      const speed = dy / Math.max(1, e.nativeEvent.timestamp - this.start.t);
      if (dy > DRAG_CLOSES.distance || speed > DRAG_CLOSES.speed) {
        this.offset.setValue(0);
        this.onDismiss();
      } else Animated.spring(this.offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
    },
    onResponderTerminate: () => this.offset.setValue(0),
  };

  follow(enabled: boolean, onDismiss: () => void): void {
    this.enabled = enabled;
    this.onDismiss = onDismiss;
  }
}

function useDragDown(enabled: boolean, onDismiss: () => void): DragDown {
  const [drag] = useState(() => new DragDown());
  useEffect(() => drag.follow(enabled, onDismiss));
  return drag;
}

/**
 * A modal bottom sheet drawn over the screen that opens it, so that a screen pushed from the
 * sheet covers it and going back shows the sheet again.
 */
export function BottomSheet({ visible, onDismiss, dismissable = true, style, testID, children }: Props) {
  useBackCloses(visible, onDismiss);
  const panel = useRef<View>(null);
  // Escape is the keyboard's back: it closes the sheet as back does.
  useLayerFocus(visible, panel, onDismiss);
  const outlet = useContext(ScreenSheets);
  const drag = useDragDown(dismissable, onDismiss);
  const { bottom } = useSafeAreaInsets();
  const id = useId();
  const sheet = visible ? (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.sheetScrim }]}
        accessibilityRole={dismissable ? 'button' : undefined}
        accessibilityLabel={dismissable ? 'Fechar' : undefined}
        accessible={dismissable}
        onPress={dismissable ? onDismiss : undefined}
      />
      {/* Padding on Android too: with edge-to-edge the window no longer shrinks for the keyboard. */}
      <KeyboardAvoidingView behavior="padding" style={styles.bottomSheetKeyboardAvoidingView} pointerEvents="box-none">
        <Animated.View ref={panel} tabIndex={-1} accessibilityViewIsModal {...drag.handlers}
          style={[{ backgroundColor: colors.white, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, paddingHorizontal: space.huge, paddingTop: space.smd, transform: [{ translateY: drag.offset }] }, style]}>
          <View style={styles.bottomSheetBox} />
          {children}
          {/* The system's bars (Android's edge-to-edge navigation bar, the home indicator) sit over the foot. */}
          <View style={{ height: bottom }} />
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  ) : null;
  // Handed to the screen's outlet in the same commit, so what it shows follows the sheet's owner.
  useLayoutEffect(() => outlet?.show(id, sheet));
  useLayoutEffect(() => () => outlet?.show(id, null), [outlet, id]);
  // A screen without a host (a test's bare screen) draws it in place.
  return outlet ? null : sheet;
}

const styles = StyleSheet.create({
  bottomSheetKeyboardAvoidingView: { flex: 1, justifyContent: 'flex-end' },
  bottomSheetBox: { height: 5, backgroundColor: colors.grabBar, marginHorizontal: space.grabBarInset - space.huge, borderRadius: radius.grabBar },
});
