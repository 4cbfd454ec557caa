import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { OutlineEntry } from '../../platform/pdf/types';
import { AppText } from '../../ui/AppText';
import { CircularWidget } from '../../ui/CircularWidget';
import { colors, space } from '../../ui/theme';
import { ReaderPanel } from './ReaderPanel';
import { readerTone } from './readerTone';

type ContentsRow = { key: string; title: string; page: number | null; level: number };

/** The outline as rows in reading order, each with its depth. */
function contentsRows(entries: readonly OutlineEntry[], level = 0, prefix = ''): ContentsRow[] {
  return entries.flatMap((entry, i) => {
    const key = `${prefix}${i}`;
    return [{ key, title: entry.title, page: entry.page, level }, ...contentsRows(entry.items, level + 1, `${key}.`)];
  });
}

/** The section the page is in: the last row, in reading order, that begins on it or before it. */
function currentRow(rows: readonly ContentsRow[], page: number): string | null {
  let current: string | null = null;
  for (const row of rows) if (row.page !== null && row.page <= page) current = row.key;
  return current;
}

/** Indent per level of the contents. */
const INDENT = space.xl;

type Props = { outline: OutlineEntry[] | null; page: number; night: boolean; onGo: (page: number) => void; onClose: () => void };

/** "Sumário": the book's own contents, levels indented, the current section marked; a tap goes to its page. */
export function ContentsList({ outline, page, night, onGo, onClose }: Props) {
  const tone = readerTone(night);
  const rows = outline ? contentsRows(outline) : [];
  const current = currentRow(rows, page);
  return (
    <ReaderPanel title="Sumário" night={night} onClose={onClose} testID="contents-list">
      {outline === null ? <CircularWidget /> : null}
      {outline !== null && rows.length === 0 ? (
        <View style={styles.contentsNone}>
          <AppText align="center" color={tone.text}>Este livro não tem sumário.</AppText>
        </View>
      ) : null}
      {rows.length > 0 ? (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => {
            const here = item.key === current;
            return (
              <Pressable accessibilityRole="button" disabled={item.page === null} testID={`contents-${item.key}`}
                accessibilityState={{ selected: here, disabled: item.page === null }}
                accessibilityLabel={`${item.title}${item.page === null ? '' : `, página ${item.page}`}${here ? ', seção atual' : ''}`}
                onPress={() => item.page !== null && onGo(item.page)}
                style={[styles.contentsRow, { paddingLeft: space.lg + INDENT * item.level, borderLeftColor: here ? colors.brand : colors.transparent }]}>
                <AppText preset={here ? 'section' : 'label'} color={tone.text} style={styles.contentsTitle}>{item.title}</AppText>
                {item.page !== null ? <AppText preset="caption" color={tone.muted}>{String(item.page)}</AppText> : null}
              </Pressable>
            );
          }}
          ItemSeparatorComponent={() => <View style={[styles.contentsLine, { backgroundColor: colors[tone.divider] }]} />}
        />
      ) : null}
    </ReaderPanel>
  );
}

const styles = StyleSheet.create({
  contentsRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: space.md, paddingRight: space.lg, paddingVertical: space.sm, borderLeftWidth: space.xs },
  contentsTitle: { flex: 1 },
  contentsLine: { height: StyleSheet.hairlineWidth },
  contentsNone: { flex: 1, justifyContent: 'center', paddingHorizontal: space.xxl },
});
