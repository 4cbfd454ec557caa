import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { BottomSheet } from '../../ui/BottomSheet';
import { colors, fontSizes, fontWeights, radius, space } from '../../ui/theme';

type Props = { visible: boolean; onCancel: () => void; onRemove: () => void };

/** The confirmation before a saved item is removed. */
export function RemoverSheet({ visible, onCancel, onRemove }: Props) {
  const button = { flex: 1, height: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <BottomSheet visible={visible} onDismiss={onCancel} testID="remove-sheet" style={styles.removerSheet}>
      <AppText accessibilityRole="header" align="center" style={styles.removerSheetText}>Remover notícia salva</AppText>
      <AppText align="center" style={styles.removerSheetText2}>Tem certeza que deseja remover esta notícia?</AppText>
      <View style={styles.removerSheetRow}>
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

const styles = StyleSheet.create({
  removerSheet: { paddingHorizontal: space.xxl },
  removerSheetText: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold, marginTop: space.xl, marginBottom: space.md },
  removerSheetText2: { fontSize: fontSizes.body, marginBottom: space.xxl },
  removerSheetRow: { flexDirection: 'row', gap: space.md, marginBottom: space.sheet },
});
