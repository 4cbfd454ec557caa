import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CircularWidget } from '../../ui/CircularWidget';
import { rotuloCard, verificarSingular } from './labels';
import { colors, radius, space } from '../../ui/theme';
import { AppText } from '../../ui/AppText';

type Props = {
  descricao: string;
  /** "1", "2", or none for the terms card. */
  aba?: string;
  numero1: string;
  numero2: string;
  carregando1: boolean;
  carregando2: boolean;
  onPress: () => void;
  testID?: string;
};

/** One overview card: the tab's unread count and its count for today or later. */
// Memoized: the six answers land one by one, and each should redraw only its own card.
export const InicioImtimacoes = memo(function InicioImtimacoes({ descricao, aba, numero1, numero2, carregando1, carregando2, onPress, testID }: Props) {
  // Until its first count has arrived the card speaks in the plural.
  const singular = !carregando1 && verificarSingular(numero1);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}
      style={styles.inicioImtimacoesRow}>
      <View style={styles.fill}>
        <AppText numberOfLines={1} ellipsizeMode="tail" preset="section">
          {descricao.toUpperCase()}
        </AppText>
        <View style={styles.inicioImtimacoesRow2}>
          {carregando1 ? <CircularWidget size={12} testID={testID && `${testID}-loading-1`} /> : <AppText testID={testID && `${testID}-count-1`} preset="label">{numero1}</AppText>}
          <AppText preset="label">{`${rotuloCard(aba, singular)} | `}</AppText>
          {carregando2 ? <CircularWidget size={12} testID={testID && `${testID}-loading-2`} /> : <AppText testID={testID && `${testID}-count-2`} preset="label">{numero2}</AppText>}
          <AppText preset="label">{' hoje'}</AppText>
        </View>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={28} color={colors.black} accessibilityElementsHidden importantForAccessibility="no" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  inicioImtimacoesRow: { borderWidth: 1, borderColor: colors.chipInactiveBorder, borderRadius: radius.sm, paddingVertical: space.lg, paddingLeft: space.lg, paddingRight: space.sm, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  fill: { flex: 1 },
  inicioImtimacoesRow2: { flexDirection: 'row', alignItems: 'center', minHeight: 24, marginTop: space.xsm },
});
