import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../navigation/routes';
import { untilBack } from '../../navigation/untilBack';
import { useController } from '../../state/useController';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import { AppText } from '../../ui/AppText';
import { BottomSheet } from '../../ui/BottomSheet';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { RefusalHeading } from '../../ui/sheets';
import { Button } from '../../ui/Button';
import { useSnackBar } from '../../ui/SnackBar';
import { colors, fontSizes, fontWeights, radius, space } from '../../ui/theme';
import { BookCover } from './BookCover';
import { CarrinhoController } from './CarrinhoController';
import { precoDoLivro, precoTexto, totalCarrinho, totalTexto } from './money';
import type { EReader } from '../../records/ereader';
import { descricaoDoLivro } from './bookRules';
import { touchArea } from '../../ui/touchArea';

/** The badge text: "1 Item", "2 Itens". */
export const itemWidget = (n: number) => `${n} ${n > 1 ? 'Itens' : 'Item'}`;

export function CarrinhoHeader({ quantidade }: { quantidade: number }) {
  return (
    <View style={styles.carrinhoHeaderRow}>
      <AppText preset="subtitle" style={styles.carrinhoHeaderText}>Seu carrinho</AppText>
      <View style={styles.carrinhoHeaderBox}>
        <AppText preset="label" color="white" testID="cart-items">{itemWidget(quantidade)}</AppText>
      </View>
    </View>
  );
}

export function CarrinhoTile({ livro, quantidade, onDelete }: { livro: EReader; quantidade: number; onDelete: () => void }) {
  const preco = precoDoLivro(livro);
  return (
    <View style={{ paddingHorizontal: space.lg, borderBottomWidth: quantidade > 1 ? 1 : 0, borderBottomColor: colors.divider }} testID="cart-item">
      <View style={styles.carrinhoTileRow}>
        <BookCover livro={livro} width={56} height={80} />
        <View style={styles.carrinhoTileBox}>
          <AppText preset="label" style={styles.carrinhoHeaderText} numberOfLines={2}>{livro.titulo ?? ''}</AppText>
          <AppText preset="caption" color="textMuted" numberOfLines={1}>{descricaoDoLivro(livro)}</AppText>
          {preco !== null ? <AppText preset="label">{precoTexto(preco)}</AppText> : null}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Remover do carrinho" style={styles.remover} onPress={onDelete}>
          <MaterialCommunityIcons name="trash-can-outline" size={26} color={colors.brand} />
        </Pressable>
      </View>
    </View>
  );
}

/** "Itens:" and the total. */
export function CarrinhoSubTotal({ total }: { total: number }) {
  return (
    <View style={styles.carrinhoSubTotalRow}>
      <AppText preset="label" color="textMuted">Itens:</AppText>
      <AppText preset="label" color="textMuted">{totalTexto(total)}</AppText>
    </View>
  );
}

function CarrinhoTotal({ total, busy, onProsseguir }: { total: number; busy: boolean; onProsseguir: () => void }) {
  // The row sits at the screen's foot, above the system's navigation bar or home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.carrinhoTotalRow, { paddingBottom: space.lg + bottom }]}>
      <View style={styles.fill}>
        <AppText preset="label">Total: </AppText>
        <AppText preset="heading" color="brand" testID="cart-total">{totalTexto(total)}</AppText>
      </View>
      <ButtonLoginPage height={48} width={150} label="Prosseguir" fontSize={fontSizes.subtitle} busy={busy} onPress={onProsseguir} />
    </View>
  );
}

/** The e-book cart: its books, the total and the checkout. */
export function CarrinhoEreader({ navigation }: ScreenProps<'CarrinhoEreader'>) {
  const model = useUserModelInstance();
  useModel((m) => m.revision('cartBooks'));
  const snack = useSnackBar();
  const { width } = useWindowDimensions();
  const carrinho = useController(() => new CarrinhoController({
    model,
    abrirPagamento: (pedido) => untilBack(navigation, () => navigation.push('WebViewPagamento', { titulo: 'Carrinho', pedido })),
    avisarFalha: () => snack('Não foi possível enviar o pedido. Tente novamente.'),
    avisarBiblioteca: () => snack('Não foi possível atualizar sua biblioteca. Veja seus livros em "Minha Biblioteca".'),
  }));
  const lista = model.listCarrinho;
  const total = totalCarrinho(lista);
  const fecharSheet = () => carrinho.failModalBottomSheet(false);

  return (
    <View style={styles.telaCarrinho} testID="cart-screen">
      <ScreenHeader title="Carrinho" onBack={() => navigation.goBack()} />
      {lista.length === 0 ? (
        <View style={styles.carrinhoEreaderBox}>
          <AppText align="center">Carrinho de compras vazio!</AppText>
        </View>
      ) : (
        <>
          <ScrollView style={styles.fill}>
            <CarrinhoHeader quantidade={lista.length} />
            {lista.map((livro, i) => (
              <CarrinhoTile key={i} livro={livro} quantidade={lista.length} onDelete={() => model.removeLivroCarrinho(livro)} />
            ))}
          </ScrollView>
          <View style={styles.carrinhoEreaderBox2}>
            <CarrinhoSubTotal total={total} />
            <CarrinhoTotal total={total} busy={carrinho.busy} onProsseguir={() => carrinho.proceed()} />
          </View>
        </>
      )}
      <BottomSheet visible={carrinho.registeredOnly} onDismiss={fecharSheet} testID="registered-only-sheet">
        <RefusalHeading title="Exclusivo para cadastrados" onDismiss={fecharSheet} />
        <AppText align="center" style={styles.carrinhoEreaderText}>Cadastre-se para poder realizar a compra.</AppText>
        <View style={styles.carrinhoEreaderRow}>
          <Button preset="grey" label="Cadastre-se" minWidth={width / 3} height={44} onPress={() => { fecharSheet(); navigation.navigate('CreateAccount'); }} />
          <Button preset="sheet" label="Fazer login" minWidth={width / 3} height={44} onPress={() => { fecharSheet(); navigation.push('LoginPage', { voltar: true }); }} />
        </View>
        <View style={styles.spacer} />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  carrinhoHeaderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: space.lg },
  carrinhoHeaderText: { fontWeight: fontWeights.bold },
  carrinhoHeaderBox: { backgroundColor: colors.brand, borderRadius: radius.lg, paddingHorizontal: space.md, paddingVertical: space.xs },
  carrinhoTileRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  carrinhoTileBox: { flex: 1, gap: space.xxs },
  carrinhoSubTotalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: space.lg, paddingVertical: space.sm },
  carrinhoTotalRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.lg },
  fill: { flex: 1 },
  telaCarrinho: { flex: 1, backgroundColor: colors.white },
  carrinhoEreaderBox: { flex: 1, justifyContent: 'center' },
  carrinhoEreaderBox2: { borderTopWidth: 1, borderTopColor: colors.divider },
  carrinhoEreaderText: { marginBottom: space.sheet },
  carrinhoEreaderRow: { flexDirection: 'row', height: 44, gap: space.md },
  spacer: { height: 30 },
  remover: touchArea(26),
});
