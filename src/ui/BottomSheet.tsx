import React, { createContext, useContext, useEffect, useState } from 'react';
import { Animated, KeyboardAvoidingView, PanResponder, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';
import { colors, radius, space } from './theme';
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

const ScreenSheetHost = createContext(false);

/** Where the sheets of one screen are drawn: over the whole screen, the home's tab bar included. */
export function SheetHost({ children }: { children: React.ReactNode }) {
  return (
    <ScreenSheetHost.Provider value>
      <Portal.Host>{children}</Portal.Host>
    </ScreenSheetHost.Provider>
  );
}

/** How far down, or how fast, a drag must go for the sheet to close. */
export const DRAG_CLOSES = { distance: 80, speed: 0.5 };

/** A drag down on the sheet follows the finger and, past `DRAG_CLOSES`, closes it. */
class DragDown {
  readonly offset = new Animated.Value(0);
  private enabled = true;
  private onDismiss = () => undefined as void;
  readonly handlers = PanResponder.create({
    // Only a drag that is mostly downward: taps and sideways scrolls inside the sheet stay theirs.
    onMoveShouldSetPanResponder: (_e, g) => this.enabled && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => this.offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      if (g.dy > DRAG_CLOSES.distance || g.vy > DRAG_CLOSES.speed) {
        this.offset.setValue(0);
        this.onDismiss();
      } else Animated.spring(this.offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
    },
    onPanResponderTerminate: () => this.offset.setValue(0),
  }).panHandlers;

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
  const hosted = useContext(ScreenSheetHost);
  const drag = useDragDown(dismissable, onDismiss);
  if (!visible) return null;
  const sheet = (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.sheetScrim }]}
        accessibilityRole={dismissable ? 'button' : undefined}
        accessibilityLabel={dismissable ? 'Fechar' : undefined}
        accessible={dismissable}
        onPress={dismissable ? onDismiss : undefined}
      />
      {/* Padding on Android too: with edge-to-edge the window no longer shrinks for the keyboard. */}
      <KeyboardAvoidingView behavior="padding" style={{ flex: 1, justifyContent: 'flex-end' }} pointerEvents="box-none">
        <Animated.View accessibilityViewIsModal {...drag.handlers} testID={testID ? `${testID}-panel` : undefined}
          style={[{ backgroundColor: colors.white, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, paddingHorizontal: space.huge, paddingTop: space.smd, transform: [{ translateY: drag.offset }] }, style]}>
          <View style={{ height: 5, backgroundColor: colors.grabBar, marginHorizontal: space.grabBarInset - space.huge, borderRadius: radius.grabBar }} />
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
  // A screen without a host (a test's bare screen) draws it in place.
  return hosted ? <Portal>{sheet}</Portal> : sheet;
}
