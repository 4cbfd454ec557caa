import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { documentFiles } from '../../platform/files';
import { PdfViewer } from '../../platform/pdf';
import { FailureNotice } from '../../ui/FailureNotice';
import { failureText } from '../../ui/failureText';
import { CircularWidget } from '../../ui/CircularWidget';
import { useController } from '../../state/useController';
import { AppText } from '../../ui/AppText';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useSnackBar } from '../../ui/SnackBar';
import { colors, radius, space } from '../../ui/theme';
import { GoToPageSheet } from './GoToPageSheet';
import { HitList } from './HitList';
import { lastPageStore } from './lastPage';
import { LivroController } from './LivroController';
import { PageBadge } from './PageBadge';
import { SearchToolbar } from './SearchToolbar';
import { touchArea } from '../../ui/touchArea';
import { shareSheet } from '../../platform/share';
import { Button } from '../../ui/Button';
import { UserStorage } from '../../storage/UserStorage';
import { BookmarkList } from './BookmarkList';
import { ContentsList } from './ContentsList';
import { ReaderBar } from './ReaderBar';
import { readerTone } from './readerTone';

const PALETTE = { accent: colors.brand, background: colors.readerBg };
const NIGHT_COLORS = { background: colors.readerNightPage, foreground: colors.readerNightInk };
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** The book reader: the PDF downloaded once, reopened at the last page shown, with a text search. */
export function LivroPage({ navigation, route }: ScreenProps<'LivroPage'>) {
  const { livro } = route.params;
  const controller = useController(() => new LivroController({ book: livro, files: documentFiles, pages: lastPageStore, storage: new UserStorage(), nightColors: NIGHT_COLORS }));
  const snack = useSnackBar();

  useEffect(() => {
    if (!controller.notKept) return;
    controller.notKeptShown();
    snack('Não foi possível guardar o livro para leitura sem conexão.', 4000);
  }, [controller, controller.notKept, snack]);

  // While the search bar is open, back (the system's, the swipe, or the bar's) closes the bar, not
  // the reader; any other removal, such as the reset to sign-in when the session ends, goes through.
  usePreventRemove(controller.historyEntry, ({ data }) => {
    controller._handleHistoryEntryRemoved();
    if (!BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
  });
  const [askingPage, setAskingPage] = useState(false);

  const title = typeof livro.titulo === 'string' ? livro.titulo : '';
  const { night } = controller;
  return (
    <View style={[styles.telaLivro, night ? styles.telaLivroNight : null]} testID="book-screen">
      {controller.searchMode ? (
        <SearchToolbar search={controller.search} night={night} />
      ) : (
        <>
          <ScreenHeader
            title={title}
            dark={night}
            onBack={() => navigation.goBack()}
            right={
              <Pressable accessibilityRole="button" accessibilityLabel="Buscar no livro" onPress={() => controller.openSearch()} style={styles.buscar}>
                <MaterialCommunityIcons name="magnify" size={28} color={colors[readerTone(night).icon]} />
              </Pressable>
            }
          />
          <ReaderBar night={night} onContents={() => controller.openPanel('contents')} onBookmarks={() => controller.openPanel('bookmarks')}
            onNight={(on) => controller.setNight(on)}
            onAddBookmark={() => void controller.addBookmark().then((page) => page !== null && snack(`Marcador adicionado na página ${page}.`, 3000))} />
        </>
      )}
      <View style={styles.fill}>
        <Body controller={controller} onPageBadgePress={() => setAskingPage(true)} />
        {controller.searchMode ? <HitList search={controller.search} night={night} /> : null}
        {controller.panel === 'contents' ? (
          <ContentsList outline={controller.outline} page={controller.currentPage || controller.viewer.pageNumber} night={night}
            onGo={(page) => controller.goToPage(page)} onClose={() => controller.closePanel()} />
        ) : null}
        {controller.panel === 'bookmarks' ? (
          <BookmarkList bookmarks={controller.bookmarks} night={night} onGo={(page) => controller.goToPage(page)}
            onRemove={(bookmark) => controller.removeBookmark(bookmark)} onClose={() => controller.closePanel()} />
        ) : null}
        {controller.selection && !controller.panel && !controller.searchMode ? (
          <View style={styles.sharePlace} pointerEvents="box-none">
            <Button preset="brand" minWidth={220} label="Compartilhar trecho" testID="share-passage" onPress={() => {
              const text = controller.passage();
              if (!text) return;
              void shareSheet.shareText(text).then((how) => {
                controller.viewer.clearSelection();
                if (how === 'copied') snack('Trecho copiado para a área de transferência', 3000);
              });
            }} />
          </View>
        ) : null}
        {controller.noResult ? (
          <View pointerEvents="none" style={styles.livroPageOverlay}>
            <View style={styles.noResult} testID="no-result">
              <AppText color="white">No result</AppText>
            </View>
          </View>
        ) : null}
      </View>
      <GoToPageSheet visible={askingPage} pageCount={controller.viewer.pageCount} onDismiss={() => setAskingPage(false)}
        onGo={(page) => {
          setAskingPage(false);
          controller.viewer.jumpToPage(page);
        }} />
    </View>
  );
}

const CANNOT_OPEN = 'Não foi possível abrir o livro. Verifique sua conexão e tente novamente.';

function Body({ controller, onPageBadgePress }: { controller: LivroController; onPageBadgePress: () => void }) {
  const { failed } = controller;
  if (failed || controller.viewerEnded) {
    return <FailureNotice testID="book-failure" message={failed ? failureText(failed, CANNOT_OPEN) : CANNOT_OPEN} onRetry={() => controller.retry()} />;
  }
  if (!controller.bytes) {
    return (
      <View style={styles.bodyBox}>
        <CircularWidget />
        {controller.progress !== null ? (
          <AppText color="secondaryText" testID="book-progress">{`Baixando o livro... ${controller.progress}%`}</AppText>
        ) : null}
      </View>
    );
  }
  return (
    <PdfViewer
      data={controller.bytes}
      controller={controller.viewer}
      showScrollHandle={controller.showScrollHandle}
      palette={PALETTE}
      onOutline={(entries) => controller.onOutline(entries)}
      onSelection={(text, page) => controller.onSelection(text, page)}
      onDocumentLoaded={() => controller.onDocumentLoaded()}
      onDocumentLoadFailed={() => controller.onDocumentFailed()}
      onViewerGone={() => controller.onViewerGone()}
      textIndex={controller.textIndex}
      onPageChanged={(page) => controller.onPageChanged(page)}
      pageBadge={(page, pageCount) => <PageBadge page={page} pageCount={pageCount} night={controller.night} onPress={onPageBadgePress} />}
      testID="pdf-viewer"
    />
  );
}

const styles = StyleSheet.create({
  telaLivro: { flex: 1, backgroundColor: colors.white },
  telaLivroNight: { backgroundColor: colors.readerNightPage },
  fill: { flex: 1 },
  livroPageOverlay: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  noResult: { backgroundColor: colors.noticeDark, borderRadius: radius.lg, paddingHorizontal: space.xl, paddingVertical: space.md },
  bodyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sharePlace: { position: 'absolute', left: 0, right: 0, bottom: space.xl, alignItems: 'center' },
  // At the screen's right edge: the touch area grows leftwards.
  buscar: touchArea(28, 29, {}, 'left'),
});
