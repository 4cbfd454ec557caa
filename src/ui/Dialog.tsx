import { useId, useRef, type ReactNode, type RefObject } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from './AppText';
import { Button } from './Button';
import { useFocusOnMount } from './layerFocus';
import { colors, elevation, radius, space } from './theme';

/** `safe`: the choice that changes nothing, focused first where a keyboard is used (before a destructive one). */
export type DialogAction = { label: string; onPress: () => void; safe?: boolean };

type Props = {
  visible: boolean;
  title: string;
  /** The dialog's text. */
  children: ReactNode;
  /** Text buttons, right-aligned in this order. */
  actions: DialogAction[];
  /**
   * Back (Escape on the web) and a tap on the dimmed screen call it. Without it the dialog must be
   * answered: both do nothing.
   */
  onDismiss?: () => void;
  testID?: string;
};

/**
 * A centred dialog over the dimmed screen. React Native's Modal draws it in a window of its own on
 * phones, so the screen reader stays inside it and Android's back reaches only `onRequestClose`;
 * the web build gets a focus trap and Escape from react-native-web's Modal.
 */
export function Dialog({ visible, title, children, actions, onDismiss, testID }: Props) {
  const insets = useSafeAreaInsets();
  const titleId = useId();
  const safe = useRef<View>(null);
  const dismiss = () => onDismiss?.();
  return (
    <Modal visible={visible} transparent animationType={ANIMATION} statusBarTranslucent navigationBarTranslucent onRequestClose={dismiss} aria-labelledby={titleId}>
      {/* A plain view, not a Pressable: on the web a Pressable is a tab stop, which the focus trap would land on first. */}
      <View testID="dialog-scrim" style={styles.scrim} onStartShouldSetResponder={() => onDismiss !== undefined} onResponderRelease={dismiss} />
      <View pointerEvents="box-none"
        style={[styles.centre, { marginTop: insets.top, marginBottom: insets.bottom }]}>
        <View accessibilityViewIsModal role="alertdialog" aria-labelledby={titleId} testID={testID}
          style={[styles.surface, { marginHorizontal: Math.max(insets.left, insets.right, space.dialogSide) }]}>
          <AppText nativeID={titleId} accessibilityRole="header" preset="dialogTitle" color="dialogTitle" style={styles.title}>{title}</AppText>
          <View style={styles.content}>{children}</View>
          <View style={styles.actions}>
            {actions.map((action) => <Button key={action.label} ref={action.safe ? safe : undefined} preset="dialog" label={action.label} onPress={action.onPress} />)}
            {actions.some((a) => a.safe) ? <FocusFirst target={safe} /> : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Drawn with the dialog's buttons, so that it focuses the safe one before the focus trap looks. */
function FocusFirst({ target }: { target: RefObject<View | null> }) {
  useFocusOnMount(target);
  return null;
}

// No fade on the web: react-native-web's Modal keeps its focus trap through a fade out, taking the
// focus back from a field the member moves to meanwhile.
const ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.dialogScrim },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: { borderRadius: radius.dialog, backgroundColor: colors.white, ...elevation.level1 },
  title: { marginTop: space.xxl, marginBottom: space.lg, marginHorizontal: space.xxl },
  content: { paddingHorizontal: space.xxl, paddingBottom: space.xxl },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space.sm, paddingHorizontal: space.xxl, paddingBottom: space.xxl },
});
