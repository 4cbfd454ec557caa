import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import { useController } from '../../state/useController';
import { AppText } from '../../ui/AppText';
import { FailureNotice } from '../../ui/FailureNotice';
import { FilterChip } from '../../ui/FilterChip';
import { RangePicker } from '../../ui/RangePicker';
import { CircularWidget } from '../../ui/CircularWidget';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useSnackBar } from '../../ui/SnackBar';
import { colors, space } from '../../ui/theme';
import { CardPagamento } from './CardPagamento';
import { PagamentosController, type Chip } from './PagamentosController';
import type { Pagamento } from '../../records/payments';
import type { StatusVisual } from './rules';
import { failureText } from '../../ui/failureText';

const CHIPS: { chip: Chip; label: string }[] = [
  { chip: 'data', label: 'Data' },
  { chip: 'pago', label: 'Pago' },
  { chip: 'aVencer', label: 'A Vencer' },
  { chip: 'vencidas', label: 'Vencidas' },
];

/** The member's financial entries, fresh from the finance API on every entry, with four filters. */
export function PagamentosPage({ navigation }: ScreenProps<'PagamentosPage'>) {
  const model = useUserModelInstance();
  useModel((m) => m.revision('payments'));
  const snackBar = useSnackBar();
  const { height } = useWindowDimensions();
  const [notify] = useState(() => (texto: string) => snackBar(texto, 3000, 'warning'));
  const tela = useController(() => new PagamentosController({ model, notify }));
  const abrir = useCallback(
    (pagamento: Pagamento, visual: StatusVisual | null) =>
      navigation.push('PagamentosPageDetalhes', { pagamento, cor: visual?.cor ?? null, rotulo: visual?.rotulo ?? null }),
    [navigation],
  );
  const acoes: Record<Chip, () => void> = {
    data: () => tela.tapDate(),
    pago: tela.funcfiltroPago,
    aVencer: tela.funcfiltroAVencer,
    vencidas: tela.funcfiltroVencidas,
  };

  let corpo: React.ReactNode;
  if (tela.loading) {
    corpo = <View style={{ marginTop: height / 3 }}><CircularWidget testID="payments-loading" /></View>;
  } else if (tela.failed) {
    corpo = <FailureNotice testID="payments-failure" message={failureText(tela.failed, 'Não foi possível carregar os pagamentos.')} onRetry={() => void tela.primeiraChamada()} />;
  } else if (model.listPagamentos.length > 0) {
    corpo = (
      <ScrollView testID="payment-list" contentContainerStyle={styles.listaPagamentos}>
        {tela.lista.map((p, i) => <CardPagamento key={p.idlan ?? `sem-numero-${i}`} pagamento={p} onPress={abrir} />)}
      </ScrollView>
    );
  } else {
    corpo = <AppText align="center" style={{ marginTop: height / 3 }} testID="no-payments">Não há pagamentos no historico!</AppText>;
  }

  const picker = tela.picker;
  return (
    <View style={styles.telaPagamentos} testID="payments-screen">
      <ScreenHeader title="Histórico de pagamentos" onBack={() => navigation.goBack()} />
      <View style={styles.pagamentosPageRow}>
        {CHIPS.map(({ chip, label }) => <FilterChip key={chip} look="muted" label={label} active={tela.chips[chip]} onPress={acoes[chip]} />)}
      </View>
      <View style={styles.fill}>{corpo}</View>
      <RangePicker visible={picker !== null} start={picker?.inicial.start} end={picker?.inicial.end} validRange={picker?.validRange}
        onConfirm={(start, end) => tela.choosePeriod(start, end)} onDismiss={() => tela.cancelPeriod()} />
    </View>
  );
}

const styles = StyleSheet.create({
  listaPagamentos: { paddingVertical: space.sm, gap: space.sm },
  telaPagamentos: { flex: 1, backgroundColor: colors.background },
  pagamentosPageRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: space.lg, paddingVertical: space.sm, backgroundColor: colors.white },
  fill: { flex: 1 },
});
