import { ScrollView, StyleSheet, View } from 'react-native';
import { useController } from '../../state/useController';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import { AppText } from '../../ui/AppText';
import { CircularWidget } from '../../ui/CircularWidget';
import { space } from '../../ui/theme';
import { BibliotecaController } from './BibliotecaController';
import { Rolagem } from './Rolagem';
import { FailureNotice } from '../../ui/FailureNotice';
import { failureText } from '../../ui/failureText';

const Centered = ({ children }: { children: string }) => (
  <View style={styles.centeredBox}>
    <AppText align="center">{children}</AppText>
  </View>
);

/** The "Minha Biblioteca" tab: the books the user saved, as a row and as a list. */
export function MinhaBiblioteca({ logado, associado }: { logado: boolean; associado: boolean }) {
  const model = useUserModelInstance();
  useModel((m) => m.revision('libraryBooks'));
  const biblioteca = useController(() => new BibliotecaController(model));
  const livros = model.listaBiblioteca;

  if (!logado) return <Centered>Área exclusiva para usuários cadastrados!</Centered>;
  if (biblioteca.loading) return <CircularWidget size={20} />;
  if (biblioteca.failed) return <FailureNotice testID="load-failure" message={failureText(biblioteca.failed, 'Não foi possível carregar sua biblioteca.')} onRetry={() => void biblioteca.getBiblioteca()} />;
  if (livros.length === 0) return <Centered>Nenhum livro na sua biblioteca.</Centered>;
  return (
    <ScrollView style={styles.biblioteca} contentContainerStyle={styles.biblioteca2} testID="library">
      <Rolagem titulo="Lidos Recentemente" livros={livros} modo={1} logado={logado} associado={associado} paginar={false} testID="recently-read" />
      <Rolagem titulo="Todos seus livros" livros={livros} modo={2} logado={logado} associado={associado} deletavel testID="all-your-books" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centeredBox: { flex: 1, justifyContent: 'center', padding: space.xxl },
  biblioteca: { flex: 1 },
  biblioteca2: { paddingVertical: space.md },
});
