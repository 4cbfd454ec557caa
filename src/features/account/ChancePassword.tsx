import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { useController } from '../../state/useController';
import { AppText } from '../../ui/AppText';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { LoginErro } from '../../ui/LoginErro';
import { colors, fontSizes, fontWeights, space } from '../../ui/theme';
import { usernameField } from '../../ui/keyboards';
import { TextField } from '../../ui/TextField';
import { AppBars } from './AppBars';
import { ChancePasswordController } from './ChancePasswordController';

/** Password recovery, first step: the member number or CPF. */
export function ChancePassword({ navigation }: ScreenProps<'ChancePassword'>) {
  const form = useController(() => new ChancePasswordController());
  const proximo = async () => {
    const result = await form.next();
    if (typeof result === 'object') navigation.push('ChancePasswordEmail', result);
  };
  return (
    <View style={styles.telaRecuperarSenha} testID="recover-password-screen">
      <AppBars onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.chancePasswordScroll} keyboardShouldPersistTaps="handled">
        <AppText preset="subtitle" style={styles.chancePasswordText}>Digite seu CPF ou Número do Associado</AppText>
        <TextField placeholder="Número de associado ou CPF" accessibilityLabel="Número de associado ou CPF" keyboardType="number-pad"
          {...usernameField} value={form.texto} onChangeText={(raw) => form.edit(raw)} returnKeyType="go" onSubmitEditing={() => void proximo()} />
        {form.notice ? <LoginErro text={form.notice} /> : null}
        <ButtonLoginPage height={55} label="Próximo" fontSize={fontSizes.subtitle} busy={form.busy} onPress={() => void proximo()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  telaRecuperarSenha: { flex: 1, backgroundColor: colors.white },
  chancePasswordScroll: { paddingHorizontal: space.xxxl, paddingTop: space.sheet, gap: space.lg },
  chancePasswordText: { fontWeight: fontWeights.medium },
});
