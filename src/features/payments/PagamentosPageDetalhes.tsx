import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { untilBack } from '../../navigation/untilBack';
import { useController } from '../../state/useController';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { AppText } from '../../ui/AppText';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useSnackBar } from '../../ui/SnackBar';
import { colors, fontSizes, fontWeights, radius, space } from '../../ui/theme';
import { DetalhesController } from './DetalhesController';
import { STATUS, dateOrDash, formatReal, lerData } from './rules';
import { StatusBadge } from './StatusBadge';

/** One entry: title, status, amount and due date; paid ones say how, the others can be paid now. */
export function PagamentosPageDetalhes({ navigation, route }: ScreenProps<'PagamentosPageDetalhes'>) {
  const { cor, rotulo } = route.params;
  const { height } = useWindowDimensions();
  const snackBar = useSnackBar();
  const model = useUserModelInstance();
  const [deps] = useState(() => ({
    model,
    abrirPagamento: (pedido: string) => untilBack(navigation, () => navigation.push('WebViewPagamento', { titulo: 'Pagamento', pedido })),
    semConexao: () => snackBar('Ocorreu um problema', 4000),
  }));
  const tela = useController(() => new DetalhesController(deps, route.params.pagamento, { cor, rotulo }));
  const { pagamento, visual } = tela;
  const pago = pagamento.statusBaixa === STATUS.pago;

  return (
    <View style={styles.telaPagamentoDetalhes} testID="payment-detail-screen">
      <ScreenHeader title="Detalhes do Pagamento" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.pagamentosPageDetalhesScroll}>
        <View style={styles.pagamentosPageDetalhesBox}>
          <View style={styles.pagamentosPageDetalhesRow}>
            <AppText preset="subtitle" style={styles.pagamentosPageDetalhesText}>{pagamento.descricaoCodigoClassificacaoContabil ?? ''}</AppText>
            <StatusBadge rotulo={visual.rotulo} cor={visual.cor} />
          </View>
          <AppText preset="heading" color={visual.cor ?? 'black'} testID="amount">{` ${formatReal(pagamento.valorTitulo)}`}</AppText>
          <AppText preset="label" color="secondaryText">{dateOrDash(lerData(pagamento.dataVencimento))}</AppText>
          {pago ? <AppText preset="body" style={styles.pagamentosPageDetalhesText2}>Pago via Cartão de Crédito</AppText> : null}
        </View>
        {pago ? null : (
          <>
            <View style={{ height: height / 2.2 }} />
            <ButtonLoginPage height={50} label="Pagar Agora" fontSize={fontSizes.subtitle} busy={tela.busy}
              onPress={() => void tela.abrindoWebViewFinalizacaoCompra()} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  telaPagamentoDetalhes: { flex: 1, backgroundColor: colors.background },
  pagamentosPageDetalhesScroll: { padding: space.lg },
  pagamentosPageDetalhesBox: { backgroundColor: colors.white, borderRadius: radius.md, padding: space.lg, gap: space.md },
  pagamentosPageDetalhesRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pagamentosPageDetalhesText: { flex: 1, marginRight: space.sm },
  pagamentosPageDetalhesText2: { fontWeight: fontWeights.bold },
});
