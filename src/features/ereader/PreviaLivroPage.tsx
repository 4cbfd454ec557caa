import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { useController } from '../../state/useController';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import { AppText } from '../../ui/AppText';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { useMembersGate } from '../../ui/MembersGate';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, fontSizes, fontWeights, radius, space } from '../../ui/theme';
import { BookCover } from './BookCover';
import { precoDoLivro, precoTexto } from './money';
import { PreviaController } from './PreviaController';
import { comprado, descricaoDoLivro, livreParaLer } from './bookRules';
import { touchArea } from '../../ui/touchArea';

/** The preview of a book: cover, title, price, description, the bookmark and one action. */
export function PreviaLivroPage({ navigation, route }: ScreenProps<'PreviaLivroPage'>) {
  const { livro } = route.params;
  const model = useUserModelInstance();
  const { guard } = useMembersGate();
  const previa = useController(() => new PreviaController({
    livro,
    model,
    session: model.session,
    openReader: (l) => navigation.push('LivroPage', { livro: l }),
    openCart: () => navigation.push('CarrinhoEreader'),
  }));
  // A book bought shows in the library released to the member: it is read, no more bought.
  const ler = useModel((m) => livreParaLer(livro, previa.associado) || comprado(m.listaBiblioteca, livro));
  const preco = precoDoLivro(livro);

  return (
    <View style={styles.telaPrevia} testID="book-preview-screen">
      <ScreenHeader onBack={() => navigation.goBack()} right={
        <Pressable accessibilityRole="button" accessibilityLabel={previa.saved ? 'Remover da biblioteca' : 'Salvar na biblioteca'}
          accessibilityState={{ selected: previa.saved }} style={styles.toggleSaved} onPress={() => guard('signedIn', () => previa.toggleSaved())}>
          <MaterialCommunityIcons name={previa.saved ? 'bookmark' : 'bookmark-outline'} size={28} color={previa.saved ? colors.brand : colors.iconInactive} />
        </Pressable>
      } />
      <ScrollView contentContainerStyle={styles.previaLivroPageScroll}>
        <BookCover livro={livro} width={180} height={260} />
        <AppText preset="subtitle" align="center" style={styles.previaLivroPageText}>{livro.titulo ?? ''}</AppText>
        {!ler && preco !== null ? <AppText preset="subtitle" color="brand" testID="price">{precoTexto(preco)}</AppText> : null}
        <View style={styles.previaLivroPageBox}>
          {ler ? (
            <ButtonLoginPage height={48} label="Ler Agora" fontSize={fontSizes.subtitle} busy={previa.busy} onPress={() => void previa.readNow()} />
          ) : (
            <ButtonLoginPage height={48} label="+ Add no carrinho" fontSize={fontSizes.subtitle} busy={false} onPress={() => previa.adicionarCarrinho()} />
          )}
        </View>
        <View style={styles.previaLivroPageBox2}>
          <AppText preset="section">Descrição</AppText>
          <AppText preset="label">{descricaoDoLivro(livro)}</AppText>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  telaPrevia: { flex: 1, backgroundColor: colors.white },
  previaLivroPageScroll: { alignItems: 'center', padding: space.lg, gap: space.md },
  previaLivroPageText: { fontWeight: fontWeights.bold },
  previaLivroPageBox: { alignSelf: 'stretch', marginTop: space.sm },
  previaLivroPageBox2: { alignSelf: 'stretch', backgroundColor: colors.lightGrey, borderRadius: radius.md, padding: space.lg, gap: space.sm },
  // At the screen's right edge: the touch area grows leftwards.
  toggleSaved: touchArea(28, 29, {}, 'left'),
});
