import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { colors, radius, space } from './theme';
import { useBackCloses } from './useBackCloses';

type Props = { visible: boolean; top: number; onDismiss: () => void; children: ReactNode };

/**
 * A drop-down under the bar's menu button, drawn inside the screen. Paper's Menu measures itself
 * through a portal and, on the web build, can miss its own first layout and stay invisible.
 */
export function OptionsMenu({ visible, top, onDismiss, children }: Props) {
  useBackCloses(visible, onDismiss);
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Fechar menu" onPress={onDismiss} />
      <Surface accessibilityViewIsModal accessibilityRole="menu" elevation={2}
        style={{ position: 'absolute', top, right: 8, borderRadius: radius.xs, paddingVertical: space.sm, backgroundColor: colors.white }}>
        {children}
      </Surface>
    </View>
  );
}
