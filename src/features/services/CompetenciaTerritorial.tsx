import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { useController } from '../../state/useController';
import { AppText } from '../../ui/AppText';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { FailureSheet } from '../../ui/sheets';
import { colors, fontSizes, radius, space } from '../../ui/theme';
import { CompetenciaController } from './CompetenciaController';
import { RegrasLogradouro } from './RegrasLogradouro';
import { Button } from '../../ui/Button';
import { MIN_TOUCH, touchArea } from '../../ui/touchArea';

/** The territorial competence search: a street name and the search mode. */
export function CompetenciaTerritorial({ navigation }: ScreenProps<'CompetenciaTerritorial'>) {
  const form = useController(() => new CompetenciaController());
  const enviar = () => {
    const search = form.send();
    if (search) navigation.push('competenciaTerritorialPageResultado', search);
  };
  const ticked = form.isPesquisaComecando;
  return (
    <View style={styles.telaCompetencia} testID="jurisdiction-screen">
      <ScreenHeader title="Competência Territorial" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.competenciaTerritorialScroll} keyboardShouldPersistTaps="handled">
        <AppText>Nome do Logradouro</AppText>
        <TextInput accessibilityLabel="Nome do Logradouro" value={form.texto} onChangeText={(t) => form.setText(t)} autoCorrect
          returnKeyType="search" onSubmitEditing={enviar} style={styles.nomeDoLogradouro} />
        {/* A plain checkbox: paper's item nests a second checkbox and an unnamed icon inside itself. */}
        <Pressable accessibilityRole="checkbox" aria-checked={ticked} accessibilityLabel="Pesquisar começando com a palavra:"
          onPress={() => form._onRememberMeChanged(!ticked)} style={styles.competenciaTerritorialRow}>
          <MaterialCommunityIcons name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={ticked ? colors.brand : colors.black} />
          <AppText color={ticked ? 'brand' : 'black'} style={styles.fill}>Pesquisar começando com a palavra:</AppText>
        </Pressable>
        <View style={styles.regras} testID="rules">
          <RegrasLogradouro />
        </View>
        <View style={styles.competenciaTerritorialRow2}>
          <Button preset="outlined" label="Limpar" onPress={() => form.clear()} />
          <View style={styles.fill}>
            <ButtonLoginPage height={44} label="Enviar" fontSize={fontSizes.body} busy={false} onPress={enviar} />
          </View>
        </View>
      </ScrollView>
      <FailureSheet visible={form.sheet === 'vazio'} onDismiss={() => form.closeSheet()} large message="Ops, acho que esqueceu de escrever o logradouro!" />
      <FailureSheet visible={form.sheet === 'regras'} onDismiss={() => form.closeSheet()}>
        <View style={styles.regrasSheet} testID="rules-sheet"><RegrasLogradouro /></View>
      </FailureSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  telaCompetencia: { flex: 1, backgroundColor: colors.white },
  competenciaTerritorialScroll: { padding: space.xl, gap: space.md },
  nomeDoLogradouro: { height: 48, borderWidth: 1, borderColor: colors.dividerStrong, borderRadius: radius.md, paddingHorizontal: space.md, fontSize: fontSizes.body, color: colors.black },
  // 40 high with its padding, grown to a full touch area.
  competenciaTerritorialRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, ...touchArea(MIN_TOUCH, 40, { y: space.sm }) },
  fill: { flex: 1 },
  regras: { backgroundColor: colors.lightGrey, borderRadius: radius.md, padding: space.lg },
  competenciaTerritorialRow2: { flexDirection: 'row', gap: space.md, marginTop: space.sm },
  regrasSheet: { marginBottom: space.sheet },
});
