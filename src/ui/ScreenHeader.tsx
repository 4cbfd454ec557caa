import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from './AppText';
import { colors, space } from './theme';
import { touchArea } from './touchArea';

type Props = {
  /** A plain title, or `children` for a title of several parts. */
  title?: string;
  children?: React.ReactNode;
  titleColor?: keyof typeof colors;
  onBack?: () => void;
  /** An action at the left, in place of the back arrow. */
  left?: React.ReactNode;
  right?: React.ReactNode;
  /** Drawn dark (the reader at night). */
  dark?: boolean;
};

/** The one top bar: white, no shadow, an optional back arrow, a centred title, an optional action. */
export function ScreenHeader({ title, children, titleColor = 'black', onBack, left, right, dark = false }: Props) {
  const insets = useSafeAreaInsets();
  // Both sides as wide as a left action, so the title stays centred.
  const side = left ? 96 : 44;
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: dark ? colors.readerNightBar : colors.white }}>
      <View style={styles.screenHeaderRow}>
        <View style={{ minWidth: side, alignItems: 'flex-start' }}>
          {left}
          {onBack ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={onBack} style={styles.voltar}>
              <MaterialCommunityIcons name="arrow-left" size={26} color={dark ? colors.readerNightText : colors.black} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.screenHeaderBox}>
          {title !== undefined ? (
            <AppText preset="title" color={dark ? 'readerNightText' : titleColor} accessibilityRole="header" numberOfLines={2} align="center">{title}</AppText>
          ) : children}
        </View>
        <View style={{ minWidth: side, alignItems: 'flex-end', paddingRight: space.xs }}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screenHeaderRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  // A 26 icon in 8 of padding, grown to a full touch area.
  voltar: touchArea(42, 42, { x: space.sm, y: space.sm }, 'right'),
  screenHeaderBox: { flex: 1, alignItems: 'center' },
});
