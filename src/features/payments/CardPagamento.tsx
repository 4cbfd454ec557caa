import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors, fontWeights, radius, shadows, space } from '../../ui/theme';
import type { Pagamento } from '../../records/payments';
import { StatusBadge } from './StatusBadge';
import { dateOrDash, formatReal, lerData, nomeDoMes, statusVisual, type StatusVisual } from './rules';

type Props = { pagamento: Pagamento; onPress: (pagamento: Pagamento, visual: StatusVisual | null) => void };

/** One entry of the history, drawn as loaded: the overdue rule was applied when the list came in. */
export const CardPagamento = memo(function CardPagamento({ pagamento, onPress }: Props) {
  const visual = statusVisual(pagamento.statusBaixa);
  const titulo = pagamento.descricaoCodigoClassificacaoContabil ?? '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${titulo}, ${visual?.rotulo ?? 'sem situação'}`}
      testID={`payment-card-${pagamento.idlan ?? 'no-number'}`} onPress={() => onPress(pagamento, visual)} style={styles.card}>
      <View style={styles.row}>
        <AppText preset="label" style={styles.title} numberOfLines={2}>{titulo}</AppText>
        <AppText preset="label" color={visual?.cor ?? 'black'} style={styles.valor} testID="amount">{` ${formatReal(pagamento.valorTitulo)}`}</AppText>
      </View>
      <View style={[styles.row, { marginTop: space.sm }]}>
        <View style={styles.fill}>
          <AppText preset="caption" color="secondaryText">{`Mês: ${nomeDoMes(lerData(pagamento.dataEmissaoLancamento))}`}</AppText>
          <AppText preset="caption" color="secondaryText">{`Vencimento: ${dateOrDash(lerData(pagamento.dataVencimento))}`}</AppText>
        </View>
        <StatusBadge rotulo={visual?.rotulo ?? null} cor={visual?.cor ?? null} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.sm,
    padding: space.md,
    marginHorizontal: space.lg,
    ...shadows.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: fontWeights.bold, marginRight: space.sm },
  valor: { fontWeight: fontWeights.bold },
  fill: { flex: 1 },
});
