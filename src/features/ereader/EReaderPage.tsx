import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../../navigation/routes';
import { useController } from '../../state/useController';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { AppText } from '../../ui/AppText';
import { BottomSheet } from '../../ui/BottomSheet';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { CircularWidget } from '../../ui/CircularWidget';
import { colors, fontSizes, fontWeights, radius, space } from '../../ui/theme';
import { EReaderController } from './EReaderController';
import { MinhaBiblioteca } from './MinhaBiblioteca';
import { Rolagem } from './Rolagem';
import { FailureNotice } from '../../ui/FailureNotice';
import { touchArea, useTouchArea } from '../../ui/touchArea';
import { failureText } from '../../ui/failureText';

/** A top tab label: red and underlined when highlighted. */
export function AppBarEreader({ label, destacado, onPress }: { label: string; destacado: boolean; onPress: () => void }) {
  // The label and its underline are a pixel short of a touch area: it grows around them.
  const { touch, onDrawnLayout } = useTouchArea();
  return (
    <Pressable accessibilityRole="tab" accessibilityLabel={label} accessibilityState={{ selected: destacado }} onPress={onPress}
      style={[touch, styles.tab]}>
      <View onLayout={onDrawnLayout} style={[styles.tabLabel, destacado ? styles.tabChosen : null]}>
        <AppText preset="subtitle" color={destacado ? 'brand' : 'black'}>{label}</AppText>
      </View>
    </Pressable>
  );
}

/** The search field: one line, the search icon in front; the icon and the keyboard's key both search. */
export function SearchBar({ texto, onChange, onSearch }: { texto: string; onChange: (t: string) => void; onSearch: () => void }) {
  return (
    <View style={styles.searchBarRow}>
      <Pressable accessibilityRole="button" accessibilityLabel="Pesquisar" onPress={onSearch} style={styles.pesquisar}>
        <MaterialCommunityIcons name="magnify" size={24} color={colors.iconInactive} />
      </Pressable>
      <TextInput value={texto} onChangeText={onChange} onSubmitEditing={onSearch} placeholder="Pesquise..." placeholderTextColor={colors.fieldHint}
        accessibilityLabel="Pesquise..." returnKeyType="search" enterKeyHint="search" multiline={false}
        style={styles.pesquise} />
    </View>
  );
}

/** The e-reader tab: the catalogue with its search, and the member's library. */
export function EReaderPage() {
  const model = useUserModelInstance();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const page = useController(() => new EReaderController({ model, session: model.session, goToSignIn: () => navigation.replace('LoginPage') }));
  const { logado, associado } = page;

  const catalogo = () => {
    if (page.failed) return <FailureNotice testID="load-failure" message={failureText(page.failed, 'Não foi possível carregar o acervo.')} onRetry={() => void page.carregarAcervo()} />;
    if (page.acervo === null) return <CircularWidget size={20} />;
    return page.shelves().map((p) => (
      <Rolagem key={p.chave} titulo={p.titulo} livros={p.livros} modo={p.modo} logado={logado} associado={associado} />
    ));
  };

  return (
    <View style={styles.ereaderTab} testID="ereader-tab">
      <View style={{ paddingTop: insets.top, paddingHorizontal: space.lg, flexDirection: 'row', alignItems: 'center' }}>
        <View accessibilityRole="tablist" style={styles.eReaderPageRow}>
          <AppBarEreader label="Todos" destacado={page.aba === 1} onPress={() => page.chooseTab(1)} />
          <AppBarEreader label="Minha Biblioteca" destacado={page.aba === 2} onPress={() => page.chooseTab(2)} />
        </View>
        <View style={styles.fill} />
        {associado ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="Abrir carrinho" onPress={() => navigation.push('CarrinhoEreader')}
            style={styles.carrinho}>
            <MaterialCommunityIcons name="cart-outline" size={26} color={colors.black} />
          </Pressable>
        )}
      </View>
      {page.aba === 1 ? (
        <>
          <SearchBar texto={page.searchText} onChange={(t) => page.escrever(t)} onSearch={() => page.buscar()} />
          <ScrollView style={styles.fill} contentContainerStyle={styles.acervo} testID="catalogue">{catalogo()}</ScrollView>
        </>
      ) : page.sessionRead ? (
        <MinhaBiblioteca logado={logado} associado={associado} />
      ) : (
        <CircularWidget size={20} />
      )}
      {page.searching ? (
        <View style={styles.eReaderPageBox}>
          <ButtonLoginPage height={44} label="Voltar" fontSize={fontSizes.body} busy={false} onPress={() => page.endSearch()} />
        </View>
      ) : null}
      <BottomSheet visible={page.noResultFor !== null} onDismiss={() => page.closeNoResult()} testID="empty-search">
        <AppText preset="subtitle" align="center" style={styles.eReaderPageText}>
          {`Sua busca por "${page.noResultFor ?? ''}".`}
        </AppText>
        <AppText align="center" style={styles.eReaderPageText2}>Não trouxe nenhum resultado, favor tentar com buscar por outro nome!</AppText>
        <ButtonLoginPage height={44} label="Voltar" fontSize={fontSizes.body} busy={false} onPress={() => page.closeNoResult()} />
        <View style={styles.eReaderPageBox2} />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { marginRight: space.xl },
  tabLabel: { paddingVertical: space.md, borderBottomWidth: 2, borderBottomColor: colors.transparent },
  tabChosen: { borderBottomColor: colors.brand },
  searchBarRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: space.lg, marginVertical: space.md, paddingHorizontal: space.sm, borderRadius: radius.md, backgroundColor: colors.lightGrey },
  pesquisar: touchArea(32, 32, { x: space.xs, y: space.xs }),
  // Near the screen's right edge: the touch area grows leftwards.
  carrinho: touchArea(26, 26, {}, 'left'),
  pesquise: { flex: 1, fontSize: fontSizes.body, paddingVertical: space.sm, paddingHorizontal: space.sm, color: colors.black },
  ereaderTab: { flex: 1, backgroundColor: colors.white },
  eReaderPageRow: { flexDirection: 'row' },
  fill: { flex: 1 },
  acervo: { paddingBottom: space.xl },
  eReaderPageBox: { padding: space.md },
  eReaderPageText: { fontWeight: fontWeights.bold, marginVertical: space.lg },
  eReaderPageText2: { marginBottom: space.xxl },
  eReaderPageBox2: { height: space.xxl },
});
