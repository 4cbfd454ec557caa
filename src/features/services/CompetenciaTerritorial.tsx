import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, TextInput, View } from 'react-native';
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

/** The territorial competence search: a street name and the search mode. */
export function CompetenciaTerritorial({ navigation }: ScreenProps<'CompetenciaTerritorial'>) {
  const form = useController(() => new CompetenciaController());
  const enviar = () => {
    const search = form.enviar();
    if (search) navigation.push('competenciaTerritorialPageResultado', search);
  };
  const ticked = form.isPesquisaComecando;
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID="tela-competencia">
      <ScreenHeader title="Competência Territorial" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={{ padding: space.xl, gap: space.md }} keyboardShouldPersistTaps="handled">
        <AppText>Nome do Logradouro</AppText>
        <TextInput accessibilityLabel="Nome do Logradouro" value={form.texto} onChangeText={(t) => form.setTexto(t)} autoCorrect
          style={{ height: 48, borderWidth: 1, borderColor: colors.dividerStrong, borderRadius: radius.md, paddingHorizontal: space.md, fontSize: fontSizes.body, color: colors.black }} />
        {/* A plain checkbox: paper's item nests a second checkbox and an unnamed icon inside itself. */}
        <Pressable accessibilityRole="checkbox" aria-checked={ticked} accessibilityLabel="Pesquisar começando com a palavra:"
          onPress={() => form._onRememberMeChanged(!ticked)} style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm }}>
          <MaterialCommunityIcons name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={ticked ? colors.brand : colors.black} />
          <AppText color={ticked ? 'brand' : 'black'} style={{ flex: 1 }}>Pesquisar começando com a palavra:</AppText>
        </Pressable>
        <View style={{ backgroundColor: colors.lightGrey, borderRadius: radius.md, padding: space.lg }} testID="regras">
          <RegrasLogradouro />
        </View>
        <View style={{ flexDirection: 'row', gap: space.md, marginTop: space.sm }}>
          <Button preset="outlined" label="Limpar" onPress={() => form.limpar()} />
          <View style={{ flex: 1 }}>
            <ButtonLoginPage height={44} label="Enviar" fontSize={fontSizes.body} busy={false} onPress={enviar} />
          </View>
        </View>
      </ScrollView>
      <FailureSheet visible={form.sheet === 'vazio'} onDismiss={() => form.closeSheet()} large message="Ops, acho que esqueceu de escrever o logradouro!" />
      <FailureSheet visible={form.sheet === 'regras'} onDismiss={() => form.closeSheet()}>
        <View style={{ marginBottom: space.sheet }} testID="regras-sheet"><RegrasLogradouro /></View>
      </FailureSheet>
    </View>
  );
}
