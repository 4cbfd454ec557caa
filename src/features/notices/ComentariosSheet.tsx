import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { BottomSheet } from '../../ui/BottomSheet';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { CircularWidget } from '../../ui/CircularWidget';
import { FailureNotice } from '../../ui/FailureNotice';
import { colors, fontSizes, radius, space } from '../../ui/theme';
import type { ComentariosChannel, ComentariosState } from './DetalheController';
import { AppText } from '../../ui/AppText';
import { touchArea } from '../../ui/touchArea';
import { failureText } from '../../ui/failureText';

type Props = {
  visible: boolean;
  channel: ComentariosChannel;
  texto: string;
  onChangeTexto: (text: string) => void;
  onComentar: () => void;
  onExcluir: (codigoComentario: string) => void;
  onFechar: () => void;
  onTentarNovamente: () => void;
};

function Conteudo({ channel, texto, onChangeTexto, onComentar, onExcluir, onFechar, onTentarNovamente }: Omit<Props, 'visible'>) {
  const { width } = useWindowDimensions();
  // undefined: nothing delivered yet; a null list: an answer without one. Both show the indicator.
  const [state, setState] = useState<ComentariosState | undefined>(undefined);
  useEffect(() => channel.listen(setState), [channel]);
  const comentarios = state?.ok ? state.value : null;

  return (
    <View style={styles.fill}>
      <View style={styles.conteudoRow}>
        <AppText accessibilityRole="header" preset="screenTitle" style={styles.fill}>Comentários</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" testID="close-comments" onPress={onFechar} style={styles.fechar}>
          <MaterialCommunityIcons name="close" size={24} color={colors.black} />
        </Pressable>
      </View>
      {state?.ok === false ? (
        <FailureNotice testID="comments-failure" message={failureText(state, 'Não foi possível carregar os comentários.')} onRetry={onTentarNovamente} />
      ) : comentarios ? (
        <>
          {/* Inverted: the first comment of the answer sits at the bottom, where the list starts. */}
          <FlatList
            testID="comment-list"
            style={styles.fill}
            inverted
            data={comentarios}
            keyExtractor={(c, i) => (c.codigoComentario === null ? `c${i}` : String(c.codigoComentario))}
            renderItem={({ item }) => (
              <View testID={`comment-item-${item.codigoComentario}`}
                style={styles.conteudoRow2}>
                <View style={{ width: width / 1.4, alignItems: 'center' }}>
                  <AppText preset="captionLight">{item.dataComentarioStr ?? ''}</AppText>
                  <AppText preset="section" style={styles.centred}>{item.textoComentario ?? ''}</AppText>
                </View>
                <View style={styles.conteudoBox}>
                  <Pressable accessibilityRole="button" accessibilityLabel="Excluir comentário" style={styles.excluir}
                    onPress={() => onExcluir(String(item.codigoComentario))}>
                    <MaterialCommunityIcons name="delete" size={22} color={colors.brand} />
                  </Pressable>
                </View>
              </View>
            )}
          />
          <AppText preset="label" style={styles.conteudoText}>Adicionar comentário</AppText>
          <TextInput
            accessibilityLabel="Adicionar comentário"
            testID="comment-field"
            value={texto}
            onChangeText={onChangeTexto}
            style={styles.campoComentario}
          />
          <ButtonLoginPage height={48} label="Comentar" fontSize={fontSizes.body} busy={false} onPress={onComentar} testID="send-comment" />
          <View style={styles.spacer} />
        </>
      ) : (
        <View style={styles.conteudoBox2}><CircularWidget /></View>
      )}
    </View>
  );
}

/** The comments of a notice, 70% of the screen high; only its close icon closes it. */
export function ComentariosSheet({ visible, ...rest }: Props) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheet visible={visible} onDismiss={rest.onFechar} dismissable={false} style={{ height: height * 0.7, paddingHorizontal: space.lg }} testID="comments-sheet">
      <Conteudo {...rest} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  conteudoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md },
  conteudoRow2: { backgroundColor: colors.lightGrey, borderRadius: radius.md, padding: space.smd, marginVertical: space.xs, flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  conteudoBox: { flex: 1, alignItems: 'flex-end' },
  conteudoText: { marginTop: space.sm },
  campoComentario: { borderWidth: 1, borderColor: colors.chipInactiveBorder, borderRadius: radius.sm, paddingHorizontal: space.smd, height: 44, marginVertical: space.sm, color: colors.black },
  spacer: { height: 16 },
  conteudoBox2: { flex: 1, justifyContent: 'center' },
  // Both sit at the right edge of a scrolling box: their touch areas grow leftwards, inside it.
  fechar: touchArea(24, 24, {}, 'left'),
  excluir: touchArea(22, 22, {}, 'left'),
});
