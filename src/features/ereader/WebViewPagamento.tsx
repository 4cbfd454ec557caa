import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../../config/settings';
import { logDiagnostic } from '../../lib/log';
import type { ScreenProps } from '../../navigation/routes';
import { BrowserScreen } from '../../ui/BrowserScreen';

/** The payment page's address for an order; the reference is encoded, so it can only ever be the order's value. */
export const enderecoPagamento = (pedido: string) => `${settings().paymentSiteBase}/pagamento?pedido=${encodeURIComponent(pedido)}`;

/** The payment web page of an order, shared by the e-book cart ("Carrinho") and a financial entry ("Pagamento"). */
export function WebViewPagamento({ navigation, route }: ScreenProps<'WebViewPagamento'>) {
  const { titulo, pedido } = route.params;
  const first = useRef(true);
  return (
    <View style={styles.telaPagamento} testID="payment-page-screen">
      <BrowserScreen
        title={titulo}
        url={enderecoPagamento(pedido)}
        backForwardGestures
        onBack={() => navigation.goBack()}
        onPageFinished={(url) => {
          if (!first.current) return;
          first.current = false;
          logDiagnostic('Page finished loading: ', url);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  telaPagamento: { flex: 1 },
});
