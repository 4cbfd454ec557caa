/*
 * Shows the notices with deadlines under headings by how near their final day is. The controller
 * gathers the rows and holds the holidays, the loading and failure state and whether the overdue
 * group is open; the screen derives the groups from rows, holidays and today's date at render. A
 * row opens its notice together with the tab it came from. Returning to the screen triggers a
 * recount, since the screen stays mounted beneath the one it pushed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { anoMesDiaDigitos } from '../../../lib/dates';
import type { ScreenProps } from '../../../navigation/routes';
import { useController } from '../../../state/useController';
import { UserStorage } from '../../../storage/UserStorage';
import { AppText } from '../../../ui/AppText';
import { CenteredText } from '../../../ui/CenteredText';
import { CircularWidget } from '../../../ui/CircularWidget';
import { FailureNotice } from '../../../ui/FailureNotice';
import { failureText } from '../../../ui/failureText';
import { OfflineBanner } from '../../../ui/OfflineBanner';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { colors, space } from '../../../ui/theme';
import { MIN_TOUCH } from '../../../ui/touchArea';
import { IntimacoesApi } from '../IntimacoesApi';
import { nomeDoPrazo } from '../agenda';
import { agruparPrazos, type PrazoItem } from './deadlineGroups';
import { dataTexto, termoTexto } from './deadlineTexts';
import { PrazosController } from './PrazosController';

function Row({ item, onPress }: { item: PrazoItem; onPress: () => void }) {
  // The term and the counted result are checked apart: without a result the date reads "--", and
  // without a term its caption is left out, so a notice whose text gives no usable term still has
  // a row to open.
  const { intimacao, prazo } = item;
  const nome = nomeDoPrazo(intimacao);
  const final = prazo.calculado ? dataTexto(prazo.calculado.final) : '--';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={`deadline-row-${intimacao.codigoRelacionamento}`}>
      <AppText preset="bodyBold">{final}</AppText>
      <AppText preset="label">{nome}</AppText>
      <AppText preset="caption" color="secondaryText">{intimacao.nomeJornal ?? ''}</AppText>
      {prazo.termo ? <AppText preset="caption">{termoTexto(prazo.termo.dias, prazo.termo.contagem)}</AppText> : null}
    </Pressable>
  );
}

/** Every notice with a deadline, grouped by its counted final day. */
export function ListaPrazos({ navigation }: ScreenProps<'ListaPrazos'>) {
  const list = useController(() => new PrazosController({ api: () => new IntimacoesApi(new UserStorage()) }));
  // addListener returns its own unsubscribe function, and the arrow hands it to React as the
  // effect's cleanup. Wrapping this call in braces without a return would leave the listener
  // behind after the screen is gone.
  useEffect(() => navigation.addListener('focus', () => void list.recount()), [navigation, list]);
  // Counting 200 deadlines is work: done again only when the notices, the holidays or the day change.
  const today = Number(anoMesDiaDigitos(new Date()));
  const { rows, feriados } = list;
  // The comparison is by identity for rows and feriados, so the controller must replace them
  // rather than change them in place, or the old groups stay. Today is a number such as 20250611
  // because a new Date object would differ on each render and defeat the memo.
  const groups = useMemo(() => agruparPrazos(rows, feriados, today).filter((g) => g.itens.length > 0), [rows, feriados, today]);

  let body;
  // The order of these branches matters. The spinner is for an empty list, so loading again does
  // not take away rows already shown, and failure is tested before emptiness, so a failed
  // gathering is not reported as having no deadlines.
  if (list.loading && list.rows.length === 0) {
    body = <View style={styles.centre}><CircularWidget testID="deadlines-loading" /></View>;
  } else if (list.failed) {
    body = <FailureNotice testID="deadlines-failed" message={failureText(list.failed, 'Não foi possível carregar os prazos.')} onRetry={() => void list.gather()} />;
  } else if (list.rows.length === 0) {
    body = <CenteredText testID="deadlines-empty" text="Nenhuma intimação com prazo até o momento." />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        {groups.map(({ grupo, itens }) => {
          // Folding applies to "Vencidos" alone, and its title keeps the count while the rows are
          // left out. Row keys join tab and code, as the same code may turn up in two tabs.
          const folded = grupo === 'Vencidos' && !list.overdueOpen;
          const title = `${grupo} (${itens.length})`;
          return (
            <View key={grupo} testID={`deadline-group-${GROUP_IDS[grupo]}`}>
              {grupo === 'Vencidos' ? (
                <Pressable accessibilityRole="button" accessibilityLabel={title} aria-expanded={!folded} onPress={() => list.toggleOverdue()} style={styles.groupHeader}>
                  <AppText preset="section" accessibilityRole="header">{title}</AppText>
                  <MaterialCommunityIcons name={folded ? 'chevron-down' : 'chevron-up'} size={24} color={colors.textMuted} />
                </Pressable>
              ) : (
                <View style={styles.groupHeader}><AppText preset="section" accessibilityRole="header">{title}</AppText></View>
              )}
              {folded ? null : itens.map((item) => (
                <Row key={`${item.aba}-${item.intimacao.codigoRelacionamento}`} item={item}
                  onPress={() => navigation.push('IntimacaoPage', { intimacao: item.intimacao, aba: item.aba })} />
              ))}
            </View>
          );
        })}
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen} testID="deadlines-list">
      <ScreenHeader onBack={() => navigation.goBack()}>
        <AppText accessibilityRole="header" preset="screenTitle">Prazos</AppText>
      </ScreenHeader>
      <OfflineBanner at={list.keptAt} />
      {body}
    </View>
  );
}

/**
 * Fixed ids for tests, independent of the accents and spaces in the headings. A group name without
 * an entry here would give a test id ending in "undefined". The constant may stand below the
 * component because it is read at render, after the module has loaded.
 */
const GROUP_IDS = {
  Vencidos: 'overdue', Hoje: 'today', Amanhã: 'tomorrow', 'Próximos 7 dias': 'next-7-days', 'Mais adiante': 'later', 'Prazo não identificado': 'no-term',
} as const;

/**
 * Rows and headings set a minimum height, not a fixed one, so they stay easy to press and still
 * grow with longer text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: space.lg, gap: space.md },
  groupHeader: { minHeight: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { minHeight: MIN_TOUCH, paddingVertical: space.sm, borderBottomWidth: 1, borderBottomColor: colors.divider, gap: space.xxs },
});
