import { ScrollView, View } from 'react-native';
import { RadioButton, TextInput } from 'react-native-paper';
import type { ScreenProps } from '../../navigation/routes';
import { useController } from '../../state/useController';
import { AppText } from '../../ui/AppText';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { FailureSheet, SuccessSheet } from '../../ui/sheets';
import { emailKeyboard } from '../../ui/keyboards';
import { colors } from '../../ui/theme';
import { AppBars } from './AppBars';
import { ChancePasswordEmailController } from './ChancePasswordEmailController';

/** Password recovery, second step: choose and confirm the address for the reset link. */
export function ChancePasswordEmail({ navigation, route }: ScreenProps<'ChancePasswordEmail'>) {
  const form = useController(() => new ChancePasswordEmailController(route.params.emails, route.params.codigo));
  const { sheet } = form;
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID="tela-recuperar-email">
      <AppBars onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 32, paddingTop: 30, gap: 16 }} keyboardShouldPersistTaps="handled">
        <AppText preset="subtitle" style={{ fontWeight: '400' }}>Selecione um e-mail para envio do link de redefinição de senha</AppText>
        <RadioButton.Group value={form.selecionado === undefined ? '' : String(form.selecionado)} onValueChange={(v) => form.selecionar(Number(v))}>
          {form.emails.map((email, i) => (
            <RadioButton.Item key={i} value={String(i)} label={email.value ?? ''} color={colors.brand} position="leading"
              labelStyle={{ fontSize: 18, textAlign: 'left', color: colors.black, fontWeight: form.selecionado === i ? '900' : '400' }}
              style={{ paddingHorizontal: 0 }} />
          ))}
        </RadioButton.Group>
        <AppText>Digite o e-mail completo para confirmação</AppText>
        <TextInput mode="outlined" placeholder="E-mail selecionado" accessibilityLabel="E-mail selecionado" keyboardType={emailKeyboard}
          autoCapitalize="none" autoCorrect={false} value={form.confirmacao} onChangeText={(t) => form.setConfirmacao(t)}
          outlineColor={colors.black} outlineStyle={{ borderRadius: 10 }} textColor={colors.black} />
        <ButtonLoginPage height={55} label="Próximo" fontSize={18} busy={form.busy} onPress={() => void form.proximo()} />
      </ScrollView>
      <FailureSheet visible={sheet?.kind === 'falha'} onDismiss={() => form.closeSheet()} large message={sheet?.kind === 'falha' ? sheet.message : ''} />
      <SuccessSheet visible={sheet?.kind === 'sucesso'} onDismiss={() => form.closeSheet()} title="E-mail enviado!" message="Por favor verifique seu e-mail!"
        button={{ label: 'Voltar ao início', primary: false, onPress: () => navigation.push('LoginPage') }} />
    </View>
  );
}
