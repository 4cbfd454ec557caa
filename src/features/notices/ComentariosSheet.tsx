import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, TextInput, useWindowDimensions, View } from 'react-native';
import { BottomSheet } from '../../ui/BottomSheet';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { CircularWidget } from '../../ui/CircularWidget';
import { FailureNotice } from '../../ui/FailureNotice';
import { colors, fontSizes, radius, space } from '../../ui/theme';
import type { ComentariosChannel, ComentariosState } from './DetalheController';
import { AppText } from '../../ui/AppText';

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
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: space.md }}>
        <AppText accessibilityRole="header" preset="screenTitle" style={{ flex: 1 }}>Comentários</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" testID="fechar-comentarios" onPress={onFechar} hitSlop={8}>
          <MaterialCommunityIcons name="close" size={24} color={colors.black} />
        </Pressable>
      </View>
      {state?.ok === false ? (
        <FailureNotice testID="falha-comentarios" message="Não foi possível carregar os comentários." onRetry={onTentarNovamente} />
      ) : comentarios ? (
        <>
          {/* Inverted: the first comment of the answer sits at the bottom, where the list starts. */}
          <FlatList
            testID="lista-comentarios"
            style={{ flex: 1 }}
            inverted
            data={comentarios}
            keyExtractor={(c, i) => (c.codigoComentario === null ? `c${i}` : String(c.codigoComentario))}
            renderItem={({ item }) => (
              <View testID={`comentario-${item.codigoComentario}`}
                style={{ backgroundColor: colors.lightGrey, borderRadius: radius.md, padding: space.smd, marginVertical: space.xs, flexDirection: 'row', alignItems: 'center' }}>
                <View style={{ width: width / 1.4, alignItems: 'center' }}>
                  <AppText preset="captionLight">{item.dataComentarioStr ?? ''}</AppText>
                  <AppText preset="section" style={{ textAlign: 'center' }}>{item.textoComentario ?? ''}</AppText>
                </View>
                <View style={{ flex: 1, alignItems: 'flex-end' }}>
                  <Pressable accessibilityRole="button" accessibilityLabel="Excluir comentário" hitSlop={8}
                    onPress={() => onExcluir(String(item.codigoComentario))}>
                    <MaterialCommunityIcons name="delete" size={22} color={colors.brand} />
                  </Pressable>
                </View>
              </View>
            )}
          />
          <AppText preset="label" style={{ marginTop: space.sm }}>Adicionar comentário</AppText>
          <TextInput
            accessibilityLabel="Adicionar comentário"
            testID="campo-comentario"
            value={texto}
            onChangeText={onChangeTexto}
            style={{ borderWidth: 1, borderColor: colors.chipInactiveBorder, borderRadius: radius.sm, paddingHorizontal: space.smd, height: 44, marginVertical: space.sm, color: colors.black }}
          />
          <ButtonLoginPage height={48} label="Comentar" fontSize={fontSizes.body} busy={false} onPress={onComentar} testID="comentar" />
          <View style={{ height: 16 }} />
        </>
      ) : (
        <View style={{ flex: 1, justifyContent: 'center' }}><CircularWidget /></View>
      )}
    </View>
  );
}

/** The comments of a notice, 70% of the screen high; only its close icon closes it. */
export function ComentariosSheet({ visible, ...rest }: Props) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheet visible={visible} onDismiss={rest.onFechar} dismissable={false} style={{ height: height * 0.7, paddingHorizontal: space.lg }} testID="sheet-comentarios">
      <Conteudo {...rest} />
    </BottomSheet>
  );
}
