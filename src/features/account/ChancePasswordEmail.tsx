import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { useController } from '../../state/useController';
import { AppText } from '../../ui/AppText';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { FailureSheet, SuccessSheet } from '../../ui/sheets';
import { emailKeyboard } from '../../ui/keyboards';
import { colors, fontSizes, fontWeights, space } from '../../ui/theme';
import { TextField } from '../../ui/TextField';
import { AppBars } from './AppBars';
import { ChancePasswordEmailController } from './ChancePasswordEmailController';
import { MIN_TOUCH, touchArea } from '../../ui/touchArea';

// A long address has no blank to wrap at; phones break it anyway, the browser needs to be told.
const BREAK_ANYWHERE = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as object) : null;

/** Password recovery, second step: choose and confirm the address for the reset link. */
export function ChancePasswordEmail({ navigation, route }: ScreenProps<'ChancePasswordEmail'>) {
  const form = useController(() => new ChancePasswordEmailController(route.params.emails, route.params.codigo));
  const { sheet } = form;
  return (
    <View style={styles.telaRecuperarEmail} testID="recover-email-screen">
      <AppBars onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.chancePasswordEmailScroll} keyboardShouldPersistTaps="handled">
        <AppText preset="subtitle" style={styles.chancePasswordEmailText}>Selecione um e-mail para envio do link de redefinição de senha</AppText>
        <View accessibilityRole="radiogroup">
          {form.emails.map((email, i) => {
            const checked = form.selecionado === i;
            return (
              <Pressable key={i} accessibilityRole="radio" accessibilityState={{ checked }} aria-checked={checked} accessibilityLabel={email.value ?? ''}
                onPress={() => form.select(i)} style={styles.chancePasswordEmailRow}>
                <MaterialCommunityIcons name={checked ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={checked ? colors.brand : colors.iconInactive} />
                <AppText preset="subtitle" style={[{ flex: 1, fontWeight: checked ? fontWeights.black : fontWeights.regular }, BREAK_ANYWHERE]}>{email.value ?? ''}</AppText>
              </Pressable>
            );
          })}
        </View>
        <AppText>Digite o e-mail completo para confirmação</AppText>
        <TextField placeholder="E-mail selecionado" accessibilityLabel="E-mail selecionado" keyboardType={emailKeyboard} autoCapitalize="none"
          autoCorrect={false} autoComplete="email" textContentType="emailAddress" value={form.confirmation} onChangeText={(t) => form.setConfirmation(t)} outline="black" />
        <ButtonLoginPage height={55} label="Próximo" fontSize={fontSizes.subtitle} busy={form.busy} onPress={() => void form.next()} />
      </ScrollView>
      <FailureSheet visible={sheet?.kind === 'falha'} onDismiss={() => form.closeSheet()} large message={sheet?.kind === 'falha' ? sheet.message : ''} />
      <SuccessSheet visible={sheet?.kind === 'sucesso'} onDismiss={() => form.closeSheet()} title="E-mail enviado!" message="Por favor verifique seu e-mail!"
        button={{ label: 'Voltar ao início', primary: false, onPress: () => navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] }) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  telaRecuperarEmail: { flex: 1, backgroundColor: colors.white },
  chancePasswordEmailScroll: { paddingHorizontal: space.xxxl, paddingTop: space.sheet, gap: space.lg },
  chancePasswordEmailText: { fontWeight: fontWeights.regular },
  // 40 high with its padding (one line), grown to a full touch area.
  chancePasswordEmailRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, ...touchArea(MIN_TOUCH, 40, { y: space.sm }) },
});
