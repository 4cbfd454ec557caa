import { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import { useController } from '../../state/useController';
import { AppText } from '../../ui/AppText';
import { CircularWidget } from '../../ui/CircularWidget';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, fontSizes, fontWeights, radius, space } from '../../ui/theme';
import type { Logradouro } from './logradouro';
import { ResultadoController } from './ResultadoController';

function PesquisarNovamente({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Pesquisar Novamente" onPress={onPress}
      style={{ height: 44, borderRadius: radius.md, borderWidth: 1, borderColor: colors.brand, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', marginTop: space.lg }}>
      <AppText color="brand">Pesquisar Novamente</AppText>
    </Pressable>
  );
}

const Linha = ({ label, value }: { label: string; value: string | null }) => (
  <AppText style={{ fontSize: fontSizes.note }}>
    {label}
    <AppText style={{ fontSize: fontSizes.note, fontWeight: fontWeights.bold }}>{value ?? ''}</AppText>
  </AppText>
);

function Rua({ rua, last }: { rua: Logradouro; last: boolean }) {
  return (
    <View testID="logradouro" style={{ paddingVertical: space.md, gap: space.xs, borderBottomWidth: last ? 0 : 1, borderBottomColor: colors.divider }}>
      <Linha label="Tipo: " value={rua.tipo} />
      <Linha label="Logradouro: " value={rua.logradouro} />
      <Linha label="Foro: " value={rua.foro} />
      <Linha label="Bairro: " value={rua.bairro1} />
      {rua.bairro2 ? <Linha label="Bairro: " value={rua.bairro2} /> : null}
    </View>
  );
}

/** The streets found for one search, with the competent court of each. */
export function CompetenciaTerritorialPageResultado({ navigation, route }: ScreenProps<'competenciaTerritorialPageResultado'>) {
  const model = useUserModelInstance();
  useModel((m) => m.revision('streets'));
  const { texto, isPesquisaComecando } = route.params;
  const result = useController(() => new ResultadoController(model, texto, isPesquisaComecando));
  // However the screen is left (arrow, button, system back).
  useEffect(() => navigation.addListener('beforeRemove', () => result.leave()), [navigation, result]);
  const voltar = () => navigation.goBack();
  const ruas = model.listLogradouro;

  let body;
  if (result.loading) {
    body = <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><CircularWidget size={20} /></View>;
  } else if (ruas.length === 0) {
    body = (
      <View style={{ flex: 1, padding: space.xl }}>
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <AppText align="center">
            {result.failed ? 'Não foi possível consultar os logradouros agora. Tente novamente.' : 'Nenhum registro encontrado!'}
          </AppText>
        </View>
        <PesquisarNovamente onPress={voltar} />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={{ padding: space.xl }}>
        <View style={{ backgroundColor: colors.lightGrey, borderRadius: radius.md, padding: space.lg, gap: space.xs }} testID="resumo">
          <AppText style={{ fontWeight: fontWeights.bold }}>Total de logradouros encontrados:</AppText>
          <AppText>{`${ruas.length} Registros`}</AppText>
          <AppText style={{ fontWeight: fontWeights.bold }}>Contendo</AppText>
          <AppText testID="resumo-texto">{`"${texto}"`}</AppText>
        </View>
        {ruas.map((rua, i) => <Rua key={i} rua={rua} last={i === ruas.length - 1} />)}
        <PesquisarNovamente onPress={voltar} />
      </ScrollView>
    );
  }
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID="tela-resultado">
      <ScreenHeader title="Competência Territorial" onBack={voltar} />
      {body}
    </View>
  );
}
