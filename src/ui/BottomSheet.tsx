import React from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors, radius, space } from './theme';
import { useBackCloses } from './useBackCloses';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** Whether a tap outside closes the sheet (the default). */
  dismissable?: boolean;
  style?: ViewStyle;
  testID?: string;
  children: React.ReactNode;
};

/**
 * A modal bottom sheet drawn inside the screen that opens it, so that a screen pushed from the
 * sheet covers it and going back shows the sheet again.
 */
export function BottomSheet({ visible, onDismiss, dismissable = true, style, testID, children }: Props) {
  useBackCloses(visible, onDismiss);
  if (!visible) return null;
  return (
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
        <View accessibilityViewIsModal style={[{ backgroundColor: colors.white, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, paddingHorizontal: space.huge, paddingTop: space.smd }, style]}>
          <View style={styles.bottomSheetBox} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  bottomSheetKeyboardAvoidingView: { flex: 1, justifyContent: 'flex-end' },
  bottomSheetBox: { height: 5, backgroundColor: colors.grabBar, marginHorizontal: space.grabBarInset - space.huge, borderRadius: radius.grabBar },
});
