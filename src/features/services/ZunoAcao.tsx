import { ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { settings } from '../../config/settings';
import { texts } from '../../config/texts';
import type { ScreenProps } from '../../navigation/routes';
import { openOutside } from '../../platform/launcher';
import { Drafts } from '../../state/Drafts';
import { useController } from '../../state/useController';
import { useRootInstance } from '../../state/UserModelProvider';
import { AppText } from '../../ui/AppText';
import { BottomSheet } from '../../ui/BottomSheet';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { FailureSheet, SuccessSheet } from '../../ui/sheets';
import { emailKeyboard } from '../../ui/keyboards';
import { colors, fontSizes, fontWeights, radius, space } from '../../ui/theme';
import { MensagemField } from './MensagemField';
import { TelefoneWidget } from './TelefoneWidget';
import { EMAIL_INCORRETO, ZunoAcaoController } from './ZunoAcaoController';
import { Button } from '../../ui/Button';

/** The introduction shown each time the form opens; only its buttons close it. */
function Introducao({ visible, onCancel, onContinue }: { visible: boolean; onCancel: () => void; onContinue: () => void }) {
  const { height } = useWindowDimensions();
  const t = texts();
  return (
    <BottomSheet visible={visible} onDismiss={onContinue} dismissable={false} style={{ height: height * 0.7, paddingHorizontal: space.xxl }} testID="intro-sheet">
      <ScrollView contentContainerStyle={styles.introducaoScroll}>
        <AppText>
          <AppText preset="subtitle" style={styles.introducaoText}>ZUNO EM AÇÃO -</AppText>
          {t.acaoIntroducao}
        </AppText>
        <AppText>{t.acaoDefesa}</AppText>
        <AppText style={styles.introducaoText}>Potencializando e facilitando o exercício da advocacia.</AppText>
        <View style={styles.introducaoRow}>
          <Button preset="outlined" label="Cancelar" onPress={onCancel} />
          <View style={styles.fill}>
            <ButtonLoginPage height={44} label="Continuar" fontSize={fontSizes.body} busy={false} onPress={onContinue} />
          </View>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/** The "em Ação" report: a statement with optional contacts, sent in the member's name. */
export function ZunoAcao({ navigation }: ScreenProps<'ZunoAcao'>) {
  const drafts = useRootInstance(Drafts);
  const form = useController(() => new ZunoAcaoController(undefined, drafts));
  const { sheet } = form;
  return (
    <View style={styles.telaZunoAcao} testID="zuno-action-screen">
      <ScreenHeader title="ZUNO em Ação" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.zunoAcaoScroll} keyboardShouldPersistTaps="handled">
        <AppText style={styles.introducaoText}>Digite aqui sua manifestação</AppText>
        <MensagemField label="Sua manifestação" value={form.texto} onChangeText={(t) => form.setText(t)} />
        <AppText preset="label" style={styles.zunoAcaoText}>CONTATOS</AppText>
        <AppText>Telefones</AppText>
        <TelefoneWidget label="Telefone 1" value={form.tel1} onChange={(raw) => form.setPhone('tel1', raw)} />
        <TelefoneWidget label="Telefone 2" value={form.tel2} onChange={(raw) => form.setPhone('tel2', raw)} />
        <AppText>E-mail</AppText>
        <TextInput accessibilityLabel="E-mail" keyboardType={emailKeyboard} autoCapitalize="none" autoCorrect={false}
          placeholder="Digite seu e-mail" placeholderTextColor={colors.fieldHint} value={form.email} onChangeText={(t) => form.setEmail(t)}
          style={styles.eMail} />
        <AppText preset="label">
          O preenchimento dos dados neste campo não acarretará qualquer alteração cadastral. Para atualizar seus dados cadastrais{' '}
          <AppText preset="label" color="link" accessibilityRole="link" onPress={() => void openOutside(`${settings().portalSiteBase}/`)}>clique aqui</AppText>
        </AppText>
        <ButtonLoginPage height={44} label="Enviar" fontSize={fontSizes.body} busy={form.busy} onPress={() => void form.send()} />
      </ScrollView>
      <Introducao visible={sheet?.kind === 'introducao'} onContinue={() => form.closeSheet()}
        onCancel={() => { form.closeSheet(); navigation.goBack(); }} />
      <FailureSheet visible={sheet?.kind === 'email'} onDismiss={() => form.closeSheet()} large message={EMAIL_INCORRETO} />
      <FailureSheet visible={sheet?.kind === 'falha'} onDismiss={() => form.closeSheet()} large message={sheet?.kind === 'falha' ? sheet.message : ''} />
      <SuccessSheet visible={sheet?.kind === 'sucesso'} onDismiss={() => form.closeSheet()} title="Mensagem enviada com sucesso!"
        button={{ label: 'Voltar ao início', primary: true, onPress: () => navigation.push('HomePage') }} />
    </View>
  );
}

const styles = StyleSheet.create({
  introducaoScroll: { paddingVertical: space.xl, gap: space.lg },
  introducaoText: { fontWeight: fontWeights.bold },
  introducaoRow: { flexDirection: 'row', gap: space.md },
  fill: { flex: 1 },
  telaZunoAcao: { flex: 1, backgroundColor: colors.white },
  zunoAcaoScroll: { padding: space.xl, gap: space.md },
  zunoAcaoText: { fontWeight: fontWeights.light },
  eMail: { height: 48, borderWidth: 1, borderColor: colors.dividerStrong, borderRadius: radius.md, paddingHorizontal: space.md, fontSize: fontSizes.body, color: colors.black },
});
