import { ScrollView, StyleSheet, View } from 'react-native';
import { texts } from '../../config/texts';
import type { ScreenProps } from '../../navigation/routes';
import { Drafts } from '../../state/Drafts';
import { useController } from '../../state/useController';
import { useRootInstance } from '../../state/UserModelProvider';
import { AppText } from '../../ui/AppText';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { FailureSheet, SuccessSheet } from '../../ui/sheets';
import { colors, fontSizes, fontWeights, space } from '../../ui/theme';
import { FeedbackController } from './FeedbackController';
import { MensagemField } from './MensagemField';

/** A free-text message to the association. */
export function FeedbackPage({ navigation }: ScreenProps<'FeedbackPage'>) {
  const drafts = useRootInstance(Drafts);
  const form = useController(() => new FeedbackController(undefined, drafts));
  const { sheet } = form;
  return (
    <View style={styles.telaFeedback} testID="feedback-screen">
      <ScreenHeader title="Feedback" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.feedbackPageScroll} keyboardShouldPersistTaps="handled">
        <AppText style={styles.feedbackPageText}>Deixe aqui o seu recado, sugestão crítica ou dúvida.</AppText>
        <AppText>{texts().feedbackInvite}</AppText>
        <MensagemField label="Seu feedback" value={form.texto} onChangeText={(t) => form.setText(t)} />
        <ButtonLoginPage height={44} label="Enviar" fontSize={fontSizes.body} busy={form.busy} onPress={() => void form.send()} />
      </ScrollView>
      <FailureSheet visible={sheet?.kind === 'falha'} onDismiss={() => form.closeSheet()} large message={sheet?.kind === 'falha' ? sheet.message : ''} />
      <SuccessSheet visible={sheet?.kind === 'sucesso'} onDismiss={() => form.closeSheet()} title="Seu feedback é muito importante!"
        message="Obrigado por ter dedicado um pouco do seu tempo para nos ajudar a potencializar e facilitar o exercício da advocacia."
        button={{ label: 'Voltar', primary: true, onPress: () => { form.closeSheet(); navigation.goBack(); } }} />
    </View>
  );
}

const styles = StyleSheet.create({
  telaFeedback: { flex: 1, backgroundColor: colors.white },
  feedbackPageScroll: { padding: space.xl, gap: space.lg },
  feedbackPageText: { fontWeight: fontWeights.bold },
});
