/*
 * Draws the deadline form, its last result and the holiday lists from one controller, and keeps no
 * state of its own. Input goes to a controller method, which changes its fields and asks for a
 * redraw, and the next render reads them back, so a field shows the masked text and not the raw
 * keystrokes. Editing the date, the days or the kind of counting leaves the result as it was until
 * "Calcular" is pressed. A change to the holidays recounts by itself if a result is already on
 * screen.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../../navigation/routes';
import { useController } from '../../../state/useController';
import { AppText } from '../../../ui/AppText';
import { Button } from '../../../ui/Button';
import { FilterChip } from '../../../ui/FilterChip';
import { IconButton } from '../../../ui/IconButton';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { TextField } from '../../../ui/TextField';
import { colors, radius, space } from '../../../ui/theme';
import { MIN_TOUCH } from '../../../ui/touchArea';
import { CalculadoraController } from './CalculadoraController';
import { diaDaSemana } from './deadlineCount';
import { CONFIRA_TRIBUNAL, dataTexto } from './deadlineTexts';
import { DEFAULT_HOLIDAYS } from './holidays';

/**
 * An undefined or empty text draws nothing at all, so an element with the alert role exists just
 * while its field is wrong. The tests count alerts and rely on this.
 */
function FieldError({ text, testID }: { text?: string; testID: string }) {
  if (!text) return null;
  return <AppText preset="label" color="brand" accessibilityRole="alert" testID={testID}>{text}</AppText>;
}

/** An on/off row: the label and a drawn switch, the whole row one control. */
function SwitchRow({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  // Role, label and checked state sit on the Pressable, because the track and thumb are plain
  // views that tell a screen reader nothing. The thumb moves by alignment: it rests at the start
  // of the track, and trackOn and thumbOn come later in their style arrays, so they win while the
  // row is on.
  return (
    <Pressable accessibilityRole="switch" accessibilityLabel={label} aria-checked={on} onPress={onPress} style={styles.switchRow} testID="defendant-in-custody-switch">
      <AppText preset="body">{label}</AppText>
      <View style={[styles.track, on ? styles.trackOn : null]}>
        <View style={[styles.thumb, on ? styles.thumbOn : null]} />
      </View>
    </Pressable>
  );
}

/** Counts a term from its availability date, explaining each day it did not count. */
export function CalculadoraPrazos({ navigation, route }: ScreenProps<'CalculadoraPrazos'>) {
  // The params merely seed the form when the controller is built. With a date of 19/05/2025 and 15
  // days the fields open filled and the count follows once the saved holidays are read; without
  // params the fields are empty and "Dias úteis" is marked.
  const form = useController(() => new CalculadoraController({ params: route.params }));
  // A result and errors can be present together: a failed calculation sets errors and keeps the
  // former result, so both are drawn. Until the saved holidays arrive, feriados holds the
  // controller's starting value, SEM_AJUSTES.
  const { resultado, errors, feriados } = form;
  // The local holidays use their date as the React key, which holds because addHoliday replaces an
  // entry of the same day instead of adding a second. A default holiday's chip is active when its
  // id is absent from desligados, so pressing an active chip adds the id there. The "Réu preso"
  // row is drawn for calendar days alone, but hiding it leaves reuPreso unchanged, so it returns
  // in its former position. Persisting handled taps lets "Calcular" react to the first press while
  // the keyboard is open.
  return (
    <View style={styles.screen} testID="deadline-calculator">
      <ScreenHeader title="Calculadora de prazos" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <TextField label="Data da disponibilização" keyboardType="number-pad" maxLength={10}
          value={form.data} onChangeText={(t) => form.setDate(t)} testID="field-date" />
        <FieldError text={errors.data} testID="error-date" />
        <TextField label="Prazo em dias" keyboardType="number-pad" maxLength={3} value={form.dias} onChangeText={(t) => form.setDays(t)} testID="field-days" />
        <FieldError text={errors.dias} testID="error-days" />
        <View style={styles.chips}>
          <FilterChip look="light" label="Dias úteis" active={form.contagem === 'uteis'} onPress={() => form.setCounting('uteis')} />
          <FilterChip look="light" label="Dias corridos" active={form.contagem === 'corridos'} onPress={() => form.setCounting('corridos')} />
        </View>
        {form.contagem === 'corridos' ? <SwitchRow label="Réu preso" on={form.reuPreso} onPress={() => form.toggleDefendantInCustody()} /> : null}
        <Button preset="brand" label="Calcular" height={44} onPress={() => form.calculate()} testID="calculate" />

        {resultado ? (
          <View style={styles.result} testID="deadline-result">
            <AppText preset="body">{`Publicação: ${dataTexto(resultado.publicacao)}`}</AppText>
            <AppText preset="body">{`Início da contagem: ${dataTexto(resultado.inicio)}`}</AppText>
            <AppText preset="bodyBold" testID="deadline-final">{`Prazo final: ${dataTexto(resultado.final)} (${diaDaSemana(resultado.final)})`}</AppText>
            <AppText preset="section" accessibilityRole="header" style={styles.heading}>Dias não contados</AppText>
            <View testID="skipped-days">
              {resultado.naoContados.map((d) => (
                <AppText key={d.dia} preset="label">{`${dataTexto(d.dia)}: ${d.motivo}`}</AppText>
              ))}
            </View>
            <AppText preset="label" style={styles.heading}>{CONFIRA_TRIBUNAL}</AppText>
          </View>
        ) : null}

        <AppText preset="section" accessibilityRole="header" style={styles.heading}>Feriados locais</AppText>
        {feriados.locais.length === 0 ? <AppText preset="label" color="secondaryText">Nenhum feriado local.</AppText> : null}
        {feriados.locais.map((l) => (
          <View key={l.data} style={styles.localRow} testID="local-holiday">
            <AppText preset="label" style={styles.fill}>{`${dataTexto(l.data)}: ${l.nome}`}</AppText>
            <IconButton icon="delete-outline" color="brand" label={`Remover feriado local ${l.nome}`} onPress={() => form.removeHoliday(l.data)} />
          </View>
        ))}
        <TextField label="Data do feriado" keyboardType="number-pad" maxLength={10}
          value={form.newHolidayDate} onChangeText={(t) => form.setNewHolidayDate(t)} testID="field-holiday-date" />
        <FieldError text={form.holidayErrors.data} testID="error-holiday-date" />
        <TextField label="Nome do feriado" value={form.newHolidayName} onChangeText={(t) => form.setNewHolidayName(t)} testID="field-holiday-name" />
        <FieldError text={form.holidayErrors.nome} testID="error-holiday-name" />
        <Button preset="brandOutlined" label="Adicionar feriado local" onPress={() => form.addHoliday()} testID="add-holiday" />

        <AppText preset="section" accessibilityRole="header" style={styles.heading}>Feriados considerados</AppText>
        <AppText preset="label" color="secondaryText">Toque para desconsiderar um feriado que o seu tribunal não observa.</AppText>
        <View style={styles.chips}>
          {DEFAULT_HOLIDAYS.map((h) => (
            <FilterChip key={h.id} look="light" label={h.nome} active={!feriados.desligados.includes(h.id)} onPress={() => form.toggleHoliday(h.id)} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The thumb's sideways travel is the track's width less the thumb and the padding at both ends: 36
 * - 16 = 20, minus twice space.xxs.
 */
const TRACK_W = 36;
const TRACK_H = 20;
/**
 * Must stay below TRACK_H: 20 - 16 leaves 2 above and 2 below the centred thumb.
 */
const THUMB = 16;

/**
 * The switch row takes its height from MIN_TOUCH, not from the 20-high track, so the area to press
 * is larger than the drawing. In a local holiday's row, fill gives the text the spare width, which
 * lets a long name wrap and keeps the remove button at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { padding: space.xl, gap: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, paddingVertical: space.sm },
  switchRow: { minHeight: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  track: { width: TRACK_W, height: TRACK_H, borderRadius: radius.pill, backgroundColor: colors.iconInactive, justifyContent: 'center', padding: space.xxs },
  trackOn: { backgroundColor: colors.brand },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.pill, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
  result: { backgroundColor: colors.lightGrey, borderRadius: radius.md, padding: space.lg, gap: space.xs },
  heading: { marginTop: space.md },
  localRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
