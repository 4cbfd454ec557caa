/*
 * Draws the outcome that prazoDaIntimacao worked out: the final day with the term behind it, or a
 * line saying none was found. It keeps no state and does no counting; a press is handed to onOpen,
 * so the caller decides where it leads.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/AppText';
import { Button } from '../../../ui/Button';
import { space } from '../../../ui/theme';
import { dataTexto } from './deadlineTexts';
import type { PrazoDaIntimacao } from './noticeDeadline';

const KIND = { uteis: 'úteis', corridos: 'corridos' } as const;

/** Under the deadline line: the final day counted from the term in the text, or that the text names none. */
export function NoticeDeadline({ prazo, onOpen }: { prazo: PrazoDaIntimacao; onOpen: () => void }) {
  // prazoDaIntimacao sets calculado only when there is a termo, so the button label, which tests
  // calculado alone, agrees with the text above it.
  const { termo, calculado } = prazo;
  return (
    <View style={styles.box} testID="notice-deadline">
      {termo && calculado ? (
        <>
          <AppText preset="bodyBold" testID="notice-deadline-final">{`Prazo calculado: ${dataTexto(calculado.final)}`}</AppText>
          <AppText preset="label">{`${termo.dias} dias ${KIND[termo.contagem]} a partir da publicação em ${dataTexto(calculado.publicacao)}`}</AppText>
        </>
      ) : (
        <AppText preset="label" color="secondaryText">Prazo não identificado no texto</AppText>
      )}
      <Button preset="brandOutlined" stretch={false} label={calculado ? 'Ver cálculo' : 'Calcular prazo'} onPress={onOpen} style={styles.open} testID="notice-deadline-open" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.xs, alignItems: 'flex-start' },
  open: { paddingHorizontal: space.lg },
});
