import { StyleSheet } from 'react-native';
import { AppText } from '../../ui/AppText';

type Props = { numeroArquivo: number | null; numeroPublicacao: number | null };

/** "Arquivo: n | Publicação: m", right-aligned; on a narrow phone it wraps rather than cut a number. */
export function ArquivoPublicacao({ numeroArquivo, numeroPublicacao }: Props) {
  return (
    <AppText preset="caption" style={styles.line} testID="publication-file">
      <AppText preset="captionMedium">Arquivo: </AppText>
      <AppText preset="captionLight">{numeroArquivo ?? ''}</AppText>
      {' | '}
      <AppText preset="captionMedium">Publicação: </AppText>
      <AppText preset="captionLight">{numeroPublicacao ?? ''}</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'right' },
});
