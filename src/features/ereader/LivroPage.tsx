import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { documentFiles } from '../../platform/files';
import { PdfViewer } from '../../platform/pdf';
import { FailureNotice } from '../../ui/FailureNotice';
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

const PALETTE = { accent: colors.brand, background: colors.readerBg };
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** The book reader: the PDF downloaded once, reopened at the last page shown, with a text search. */
export function LivroPage({ navigation, route }: ScreenProps<'LivroPage'>) {
  const { livro } = route.params;
  const controller = useController(() => new LivroController({ book: livro, files: documentFiles, pages: lastPageStore }));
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
  return (
    <View style={styles.telaLivro} testID="tela-livro">
      {controller.searchMode ? (
        <SearchToolbar search={controller.search} />
      ) : (
        <ScreenHeader
          title={title}
          onBack={() => navigation.goBack()}
          right={
            <Pressable accessibilityRole="button" accessibilityLabel="Buscar no livro" onPress={() => controller.openSearch()} style={styles.buscar}>
              <MaterialCommunityIcons name="magnify" size={28} color={colors.black} />
            </Pressable>
          }
        />
      )}
      <View style={styles.fill}>
        <Body controller={controller} onPageBadgePress={() => setAskingPage(true)} />
        {controller.searchMode ? <HitList search={controller.search} night={false} /> : null}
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

function Body({ controller, onPageBadgePress }: { controller: LivroController; onPageBadgePress: () => void }) {
  if (controller.failed) {
    return <FailureNotice testID="livro-falhou" message="Não foi possível abrir o livro. Verifique sua conexão e tente novamente." onRetry={() => controller.retry()} />;
  }
  if (!controller.bytes) {
    return (
      <View style={styles.bodyBox}>
        <CircularWidget />
        {controller.progress !== null ? (
          <AppText color="secondaryText" testID="livro-progresso">{`Baixando o livro... ${controller.progress}%`}</AppText>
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
      onDocumentLoaded={() => controller.onDocumentLoaded()}
      onDocumentLoadFailed={() => controller.onDocumentFailed()}
      onViewerGone={() => controller.onViewerGone()}
      textIndex={controller.textIndex}
      onPageChanged={(page) => controller.onPageChanged(page)}
      pageBadge={(page, pageCount) => <PageBadge page={page} pageCount={pageCount} onPress={onPageBadgePress} />}
      testID="pdf-viewer"
    />
  );
}

const styles = StyleSheet.create({
  telaLivro: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  livroPageOverlay: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  noResult: { backgroundColor: colors.noticeDark, borderRadius: radius.lg, paddingHorizontal: space.xl, paddingVertical: space.md },
  bodyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // At the screen's right edge: the touch area grows leftwards.
  buscar: touchArea(28, 29, {}, 'left'),
});
