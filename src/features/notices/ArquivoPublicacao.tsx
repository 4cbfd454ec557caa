import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes, fontWeights } from '../../ui/theme';

type Props = { numeroArquivo: number | null; numeroPublicacao: number | null };

/** "Arquivo: n | Publicação: m", right-aligned; on a narrow phone it wraps rather than cut a number. */
export function ArquivoPublicacao({ numeroArquivo, numeroPublicacao }: Props) {
  return (
    <Text style={styles.line} testID="arquivo-publicacao">
      <Text style={styles.label}>Arquivo: </Text>
      <Text style={styles.value}>{numeroArquivo ?? ''}</Text>
      {' | '}
      <Text style={styles.label}>Publicação: </Text>
      <Text style={styles.value}>{numeroPublicacao ?? ''}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'right', fontSize: fontSizes.caption, color: colors.black },
  label: { fontWeight: fontWeights.medium },
  value: { fontWeight: fontWeights.light },
});
