/*
 * Shows the hits of a book search as a panel whose content follows one state held by the
 * SearchToolbarController: closed, loading, failed or ready. Ready hits are grouped into one
 * section per page and drawn in a virtualised list. The panel changes nothing itself; closing,
 * retrying and choosing a hit are all calls back to the controller.
 */
import { useEffect } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { markTime } from '../../lib/log';
import type { SearchHit } from '../../platform/pdf/types';
import { AppText } from '../../ui/AppText';
import { CircularWidget } from '../../ui/CircularWidget';
import { FailureNotice } from '../../ui/FailureNotice';
import { colors, space } from '../../ui/theme';
import { ReaderPanel } from './ReaderPanel';
import { readerTone } from './readerTone';
import type { SearchToolbarController } from './SearchToolbarController';
import { useNotifier } from './useNotifier';

type Section = { page: number; data: SearchHit[] };

/** Hits in page order, one section per page. */
function byPage(hits: readonly SearchHit[]): Section[] {
  const sections: Section[] = [];
  for (const hit of hits) {
    // Only the latest section is compared, so the hits must already be in page order. Pages 3, 3,
    // 8 give two sections; 3, 8, 3 would give three, with page 3 twice.
    const last = sections.at(-1);
    if (last?.page === hit.page) last.data.push(hit);
    else sections.push({ page: hit.page, data: [hit] });
  }
  return sections;
}

/** "Resultados": every hit of the search, the page and the words around it with the term in bold; a tap goes there. */
export function HitList({ search, night }: { search: SearchToolbarController; night: boolean }) {
  useNotifier(search);
  const list = search.hitList;
  // For the bench: the list drawn with every hit.
  useEffect(() => {
    // Runs after the commit that drew the list, and again only when the controller supplies
    // another list object.
    if (list.state === 'ready') markTime('livro:hits');
  }, [list]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, open or closed.
  if (list.state === 'closed') return null;
  const tone = readerTone(night);
  // Row keys join page and hit, as in "12:0", so hit needs to be unique only within its page.
  return (
    <ReaderPanel title="Resultados" night={night} onClose={() => search.closeHits()} testID="hit-list">
      {list.state === 'loading' ? <CircularWidget /> : null}
      {list.state === 'failed' ? (
        <FailureNotice message="Não foi possível listar as ocorrências." onRetry={() => search.openHits()} />
      ) : null}
      {list.state === 'ready' ? (
        <SectionList
          sections={byPage(list.hits)}
          keyExtractor={(hit) => `${hit.page}:${hit.hit}`}
          initialNumToRender={20}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <View style={[styles.hitPage, { backgroundColor: colors[tone.page] }]}>
              <AppText preset="captionBold" color={tone.text} accessibilityRole="header">{`Página ${section.page}`}</AppText>
            </View>
          )}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" testID={`hit-${item.page}-${item.hit}`}
              accessibilityLabel={`Página ${item.page}: ${item.before}${item.match}${item.after}`}
              onPress={() => search.chooseHit(item)}
              style={[styles.hitRow, { borderBottomColor: colors[tone.divider] }]}>
              <AppText preset="label" color={tone.text}>
                {item.before}
                <AppText preset="section" color={tone.text}>{item.match}</AppText>
                {item.after}
              </AppText>
            </Pressable>
          )}
        />
      ) : null}
    </ReaderPanel>
  );
}

/**
 * The row height is a minimum, so a hit whose words wrap onto more lines makes its row taller.
 */
const styles = StyleSheet.create({
  hitPage: { paddingHorizontal: space.lg, paddingVertical: space.xs },
  hitRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: space.lg, paddingVertical: space.sm, borderBottomWidth: StyleSheet.hairlineWidth },
});
