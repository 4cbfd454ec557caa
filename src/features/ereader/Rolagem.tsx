import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSessionInstance } from '../../state/session/useSession';
import { useController } from '../../state/useController';
import { AppText } from '../../ui/AppText';
import { CircularWidget } from '../../ui/CircularWidget';
import { fontWeights, space } from '../../ui/theme';
import { EReaderApi } from './EReaderApi';
import type { EReader } from '../../records/ereader';
import { RolagemController } from './RolagemController';
import { RolagemTile } from './RolagemTile';

export type RolagemProps = {
  titulo: string;
  livros: readonly EReader[];
  logado: boolean;
  associado: boolean;
  deletavel?: boolean;
  /** 1: a horizontal row of covers; 2: a vertical list. */
  modo: 1 | 2;
  /** Whether reaching the end of a row asks for more books (the catalogue's shelves). */
  paginar?: boolean;
  testID?: string;
};

const atEnd = ({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) =>
  contentSize.width > layoutMeasurement.width && contentOffset.x + layoutMeasurement.width >= contentSize.width - 1;

/** A titled shelf of books; rows fetch further books of their category at their end. */
export function Rolagem({ titulo, livros, logado, associado, deletavel = false, modo, paginar = true, testID }: RolagemProps) {
  const session = useSessionInstance();
  const shelf = useController(() => new RolagemController(titulo, new EReaderApi(session)));
  // Non-members never see the bulletin shelf (exactly "Boletim").
  if (!associado && titulo === 'Boletim') return null;
  const mostrados = [...livros, ...shelf.extras];
  const tiles = mostrados.map((livro, i) => (
    <RolagemTile key={`${livro.id}-${i}`} livro={livro} modo={modo} logado={logado} associado={associado} deletavel={deletavel} />
  ));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (paginar && atEnd(event.nativeEvent)) void shelf.outrasChamadas(mostrados.length);
  };

  return (
    <View style={styles.rolagemBox} testID={testID ?? `shelf-row-${titulo}`}>
      <AppText preset="subtitle" style={styles.rolagemText}>{titulo}</AppText>
      {modo === 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={100}
          contentContainerStyle={styles.prateleiraRolagem} testID="shelf-scroll">
          {tiles}
          {shelf.loading ? <View style={styles.rolagemBox2}><CircularWidget size={20} testID="shelf-loading" /></View> : null}
        </ScrollView>
      ) : (
        <View style={styles.rolagemBox3}>{tiles}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rolagemBox: { marginBottom: space.lg },
  rolagemText: { fontWeight: fontWeights.bold, marginHorizontal: space.lg, marginBottom: space.sm },
  prateleiraRolagem: { paddingHorizontal: space.md, gap: space.md, alignItems: 'flex-start' },
  rolagemBox2: { height: 160, justifyContent: 'center' },
  rolagemBox3: { paddingHorizontal: space.lg, gap: space.md },
});
