import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from './theme';

type Props = { title: string; onBack?: () => void; titleColor?: string; right?: React.ReactNode };

/** A white bar without shadow: optional back arrow, centred title, optional action. */
export function AppBar({ title, onBack, titleColor = '#000', right }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: colors.white }}>
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {onBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={onBack} hitSlop={8} style={{ position: 'absolute', left: 8 }}>
            <MaterialCommunityIcons name="arrow-left" size={30} color="#000" />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" numberOfLines={1} style={{ color: titleColor, fontSize: 22, fontWeight: '800', maxWidth: '70%' }}>{title}</Text>
        {right ? <View style={{ position: 'absolute', right: 8 }}>{right}</View> : null}
      </View>
    </View>
  );
}
