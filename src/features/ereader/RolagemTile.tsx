import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Result } from '../../lib/api';
import type { RootStackParamList } from '../../navigation/routes';
import type { UserModel } from '../../state/UserModel';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useSessionInstance } from '../../state/session/useSession';
import type { UserStorage } from '../../storage/UserStorage';
import { AppText } from '../../ui/AppText';
import { colors, fontWeights, space } from '../../ui/theme';
import { BookCover } from './BookCover';
import { EReaderApi } from './EReaderApi';
import type { EReader } from '../../records/ereader';
import { descricaoDoLivro, livreParaLer } from './bookRules';
import { touchArea } from '../../ui/touchArea';

type Props = { livro: EReader; modo: 1 | 2; logado: boolean; associado: boolean; deletavel: boolean };

/** Takes a saved book out of the library on the server, then from the stored and the shown library. */
export async function removerLivroSalvo(api: EReaderApi, storage: UserStorage, model: UserModel, livro: EReader): Promise<Result<true>> {
  const removed = await api.removerLivroSalvo(livro.categoria, livro.id);
  if (removed.ok) {
    void storage.removeUmLivroBlibioteca(livro).catch(() => undefined);
    model.removeLivroBiblioteca(livro);
  }
  return removed;
}

/** One book of a shelf: a cover with its title (mode 1) or a row with title and description (mode 2). */
export function RolagemTile({ livro, modo, associado, deletavel }: Props) {
  const model = useUserModelInstance();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const session = useSessionInstance();
  const [api] = useState(() => new EReaderApi(session));
  const abrir = () => navigation.push('PreviaLivroPage', { livro });
  const titulo = livro.titulo ?? '';

  if (modo === 1) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={titulo} onPress={abrir} style={styles.spacer} testID={`book-tile-${livro.id}`}>
        <BookCover livro={livro} width={110} height={160} locked={!livreParaLer(livro, associado)} />
        <AppText preset="caption" numberOfLines={3} style={styles.rolagemTileText}>{titulo}</AppText>
      </Pressable>
    );
  }
  return (
    <View style={styles.rolagemTileRow} testID={`book-tile-${livro.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={titulo} onPress={abrir} style={styles.rolagemTileRow2}>
        <BookCover livro={livro} width={64} height={92} />
        <View style={styles.fill}>
          <AppText preset="label" style={styles.rolagemTileText2} numberOfLines={2}>{titulo}</AppText>
          <AppText preset="caption" color="textMuted" numberOfLines={4}>{descricaoDoLivro(livro)}</AppText>
        </View>
      </Pressable>
      {deletavel ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Remover da biblioteca" style={styles.remover}
          onPress={() => void removerLivroSalvo(api, session.storage, model, livro)}>
          <MaterialCommunityIcons name="trash-can-outline" size={26} color={colors.brand} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { width: 110 },
  rolagemTileText: { marginTop: space.xs },
  rolagemTileRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  rolagemTileRow2: { flex: 1, flexDirection: 'row', gap: space.md },
  fill: { flex: 1 },
  rolagemTileText2: { fontWeight: fontWeights.bold },
  remover: touchArea(26),
});
