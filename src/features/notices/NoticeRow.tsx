import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { colors, space } from '../../ui/theme';
import { useVector } from '../../ui/vector';
import { ArquivoPublicacao } from './ArquivoPublicacao';
import { diaMesAno } from '../../lib/dates';
import { intToDate } from './dates';
import { rotuloTotalPorData } from './labels';
import { NoticeTitleLine } from './NoticeTitleLine';
import { DRAFTS_XML, EMAIL_XML } from './readIcons';
import type { Intimacoes } from '../../records/notices';
import { AppText } from '../../ui/AppText';
import { touchArea } from '../../ui/touchArea';

/** What a row can ask of its screen; one stable object, so the memoized rows never redraw for it. */
export type RowActions = {
  open(notice: Intimacoes): void;
  toggleRead(notice: Intimacoes): void;
  toggleFavourite(notice: Intimacoes): void;
};

/** The date element: "Hoje", "Dia dd/MM/yyyy", or "--" for a notice without a date. */
export function verificaData(date: number | null, now: Date = new Date()): string {
  const day = intToDate(date);
  if (!day) return '--';
  const text = diaMesAno(day);
  return text === diaMesAno(now) ? 'Hoje' : `Dia ${text}`;
}

// A new read state grows into place slowly, so the change is noticed.
function ReadMark({ lido }: { lido: boolean }) {
  const [scale] = useState(() => new Animated.Value(1));
  const vector = useVector();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    scale.setValue(0);
    const animation = Animated.timing(scale, { toValue: 1, duration: 5000, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    return () => animation.stop();
  }, [lido, scale]);
  return (
    <Animated.View style={{ flexDirection: 'row', alignItems: 'center', transform: [{ scale }] }}>
      {vector ? <vector.SvgXml xml={lido ? DRAFTS_XML : EMAIL_XML} width={18} height={18} /> : <View style={styles.readMarkBox} />}
      <AppText preset="caption">{lido ? ' Lida' : ' Não Lida'}</AppText>
    </Animated.View>
  );
}

type Props = {
  notice: Intimacoes;
  aba: string;
  actions: RowActions;
  // The model changes these on the same object, so they are passed apart to let the memo see them.
  lido: boolean | null;
  favorito: boolean | null;
  numero: number | null;
};

function NoticeRowView({ notice, aba, actions, lido, favorito }: Props) {
  const code = String(notice.codigoRelacionamento);
  return (
    <View style={styles.row} testID={`notice-row-${code}`}>
      <AppText preset="note" style={styles.dateLine}>
        <AppText preset="noteBold">{verificaData(notice.dataDisponibilizacao)}</AppText>
        {` - ${notice.totalPorData ?? 0}${rotuloTotalPorData(aba)}`}
      </AppText>
      <Pressable onPress={() => actions.open(notice)} accessibilityRole="link" testID={`open-notice-${code}`}>
        <NoticeTitleLine notice={notice} aba={aba} />
        <AppText preset="note" numberOfLines={3} ellipsizeMode="tail" style={styles.texto}>{(notice.texto ?? '').toUpperCase()}</AppText>
      </Pressable>
      <View style={styles.actions}>
        <Pressable accessibilityRole="checkbox" accessibilityLabel="Favoritar" aria-checked={favorito === true}
          onPress={() => actions.toggleFavourite(notice)} style={styles.actionButton} testID={`favourite-${code}`}>
          <MaterialCommunityIcons name={favorito === true ? 'bookmark' : 'bookmark-outline'} size={18} color={colors.brand} />
          <AppText preset="caption">{' Favoritar '}</AppText>
        </Pressable>
        <Pressable accessibilityRole="checkbox" accessibilityLabel="Lida" aria-checked={lido === true}
          onPress={() => actions.toggleRead(notice)} style={styles.actionButton} testID={`read-${code}`}>
          <ReadMark lido={lido === true} />
        </Pressable>
        {aba === '1' ? (
          <View style={styles.fill}>
            <ArquivoPublicacao numeroArquivo={notice.numeroArquivo} numeroPublicacao={notice.numeroPublicacao} />
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

export const NoticeRow = React.memo(NoticeRowView);

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg, paddingTop: space.md },
  dateLine: { marginBottom: space.xsm },
  texto: { marginTop: space.xsm },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm, marginBottom: space.md, gap: space.md },
  // An 18 high mark and its word, grown to a full touch area.
  actionButton: { flexDirection: 'row', alignItems: 'center', ...touchArea(44, 18) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerStrong },
  readMarkBox: { width: 18, height: 18 },
  fill: { flex: 1 },
});
