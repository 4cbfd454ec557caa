import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import { useController } from '../../state/useController';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { CircularWidget } from '../../ui/CircularWidget';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, fontSizes, fontWeights, radius, space } from '../../ui/theme';
import type { Logradouro } from '../../records/logradouro';
import { ResultadoController } from './ResultadoController';
import { failureText } from '../../ui/failureText';

function PesquisarNovamente({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.pesquisarNovamente}>
      <Button preset="brandOutlined" label="Pesquisar Novamente" onPress={onPress} />
    </View>
  );
}

const Linha = ({ label, value }: { label: string; value: string | null }) => (
  <AppText style={styles.linhaText}>
    {label}
    <AppText style={styles.linhaText2}>{value ?? ''}</AppText>
  </AppText>
);

function Rua({ rua, last }: { rua: Logradouro; last: boolean }) {
  return (
    <View testID="street-row" style={{ paddingVertical: space.md, gap: space.xs, borderBottomWidth: last ? 0 : 1, borderBottomColor: colors.divider }}>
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
    body = <View style={styles.competenciaTerritorialPageResultadoBox}><CircularWidget size={20} /></View>;
  } else if (ruas.length === 0) {
    body = (
      <View style={styles.competenciaTerritorialPageResultadoBox2}>
        <View style={styles.competenciaTerritorialPageResultadoBox3}>
          <AppText align="center">
            {result.failed ? failureText(result.failed, 'Não foi possível consultar os logradouros agora. Tente novamente.') : 'Nenhum registro encontrado!'}
          </AppText>
        </View>
        <PesquisarNovamente onPress={voltar} />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.competenciaTerritorialPageResultadoScroll}>
        <View style={styles.resumo} testID="summary">
          <AppText style={styles.competenciaTerritorialPageResultadoText}>Total de logradouros encontrados:</AppText>
          <AppText>{`${ruas.length} Registros`}</AppText>
          <AppText style={styles.competenciaTerritorialPageResultadoText}>Contendo</AppText>
          <AppText testID="summary-text">{`"${texto}"`}</AppText>
        </View>
        {ruas.map((rua, i) => <Rua key={i} rua={rua} last={i === ruas.length - 1} />)}
        <PesquisarNovamente onPress={voltar} />
      </ScrollView>
    );
  }
  return (
    <View style={styles.telaResultado} testID="street-result-screen">
      <ScreenHeader title="Competência Territorial" onBack={voltar} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  pesquisarNovamente: { marginTop: space.lg },
  linhaText: { fontSize: fontSizes.note },
  linhaText2: { fontSize: fontSizes.note, fontWeight: fontWeights.bold },
  competenciaTerritorialPageResultadoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  competenciaTerritorialPageResultadoBox2: { flex: 1, padding: space.xl },
  competenciaTerritorialPageResultadoBox3: { flex: 1, justifyContent: 'center' },
  competenciaTerritorialPageResultadoScroll: { padding: space.xl },
  resumo: { backgroundColor: colors.lightGrey, borderRadius: radius.md, padding: space.lg, gap: space.xs },
  competenciaTerritorialPageResultadoText: { fontWeight: fontWeights.bold },
  telaResultado: { flex: 1, backgroundColor: colors.white },
});
