import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, elevation, radius, space } from './theme';
import { useLayerFocus } from './layerFocus';
import { useBackCloses } from './useBackCloses';

type Props = { visible: boolean; top: number; onDismiss: () => void; children: ReactNode };

/**
 * A drop-down under the bar's menu button, drawn inside the screen. Paper's Menu measures itself
 * through a portal and, on the web build, can miss its own first layout and stay invisible.
 */
export function OptionsMenu({ visible, top, onDismiss, children }: Props) {
  useBackCloses(visible, onDismiss);
  const menu = useRef<View>(null);
  useLayerFocus(visible, menu, onDismiss);
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Fechar menu" onPress={onDismiss} />
      <View ref={menu} tabIndex={-1} accessibilityViewIsModal accessibilityRole="menu" style={[styles.menu, { top }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', right: space.sm, borderRadius: radius.xs, paddingVertical: space.sm, backgroundColor: colors.white, ...elevation.level2 },
});
