import { Pressable, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { BottomSheet } from '../../ui/BottomSheet';
import { colors } from '../../ui/theme';

type Props = { visible: boolean; onCancel: () => void; onRemove: () => void };

/** The confirmation before a saved item is removed. */
export function RemoverSheet({ visible, onCancel, onRemove }: Props) {
  const button = { flex: 1, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <BottomSheet visible={visible} onDismiss={onCancel} testID="remover-sheet" style={{ paddingHorizontal: 24 }}>
      <AppText accessibilityRole="header" align="center" style={{ fontSize: 20, fontWeight: 'bold', marginTop: 20, marginBottom: 12 }}>Remover notícia salva</AppText>
      <AppText align="center" style={{ fontSize: 16, marginBottom: 24 }}>Tem certeza que deseja remover esta notícia?</AppText>
      <View style={{ flexDirection: 'row', gap: 12, marginBottom: 30 }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancelar" onPress={onCancel} style={[button, { backgroundColor: colors.secondaryBg }]}>
          <AppText color="secondaryText">Cancelar</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Remover" onPress={onRemove} style={[button, { backgroundColor: colors.brand }]}>
          <AppText color="white">Remover</AppText>
        </Pressable>
      </View>
    </BottomSheet>
  );
}
