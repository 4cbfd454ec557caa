import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BottomSheet } from '../../ui/BottomSheet';
import { CircularWidget } from '../../ui/CircularWidget';
import { Button } from '../../ui/Button';
import { RefusalHeading } from '../../ui/sheets';
import { colors, space } from '../../ui/theme';
import { MIN_TOUCH, touchArea } from '../../ui/touchArea';
import type { AgendaController } from './AgendaController';
import { AppText } from '../../ui/AppText';

const ONDE_PERMITIR = Platform.OS === 'ios' ? 'Ajustes > ZUNO > Calendários' : 'Configurações > Apps > ZUNO > Permissões > Agenda';

/** The action beside the deadline line: "Adicionar à agenda", or "Na agenda" once written. */
export function AgendaAction({ controller }: { controller: AgendaController }) {
  if (!controller.offered) return null;
  const added = controller.eventId !== null;
  const label = added ? 'Na agenda' : 'Adicionar à agenda';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} aria-busy={controller.busy} disabled={!controller.ready || controller.busy}
      onPress={() => controller.tap()} hitSlop={8} testID="calendar-action"
      style={styles.agendaAcaoTouch}>
      <View style={styles.agendaAcao}>
        {controller.busy ? <CircularWidget size={14} />
          : <MaterialCommunityIcons name={added ? 'calendar-check' : 'calendar-plus'} size={18} color={colors.brand} />}
        <AppText preset="note" color="brand">{label}</AppText>
      </View>
    </Pressable>
  );
}

/** The sheets of the action, drawn over the whole screen. */
export function AgendaSheets({ controller }: { controller: AgendaController }) {
  const { width } = useWindowDimensions();
  const close = () => controller.closeSheet();
  return (
    <>
      <BottomSheet visible={controller.sheet === 'opcoes'} onDismiss={close} testID="calendar-options-sheet">
        <View style={styles.agendaSheetsBox}>
          <AppText accessibilityRole="header" preset="screenTitle" style={styles.centred}>Prazo na agenda</AppText>
          <Button preset="sheet" label="Abrir na agenda" onPress={() => void controller.open()} minWidth={width / 2} height={48} />
          <Button preset="grey" label="Remover da agenda" onPress={() => void controller.remove()} minWidth={width / 2} height={48} />
        </View>
      </BottomSheet>
      <BottomSheet visible={controller.sheet === 'permissao'} onDismiss={close} testID="calendar-permission-sheet">
        <RefusalHeading title="Acesso à agenda" onDismiss={close} />
        <AppText preset="body" style={styles.agendaSheetsText}>
          {`Para adicionar o prazo, permita que o ZUNO use a agenda do aparelho em ${ONDE_PERMITIR}.`}
        </AppText>
        <View style={styles.agendaSheetsBox2}>
          <Button preset="sheet" label="Abrir ajustes" onPress={() => controller.openSettings()} minWidth={width / 2} height={48} />
        </View>
        <View style={styles.spacer} />
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  // It takes 44 of its row's height; its touch area is 48 high.
  agendaAcaoTouch: touchArea(MIN_TOUCH, 44),
  agendaAcao: { flexDirection: 'row', alignItems: 'center', gap: space.xs, minHeight: 44, paddingHorizontal: space.xs },
  agendaSheetsBox: { gap: space.md, paddingVertical: space.xxl },
  centred: { textAlign: 'center' },
  agendaSheetsText: { textAlign: 'center', marginBottom: space.xxl },
  agendaSheetsBox2: { alignItems: 'center' },
  spacer: { height: 30 },
});
