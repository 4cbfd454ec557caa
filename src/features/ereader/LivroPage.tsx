import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { documentFiles } from '../../platform/files';
import { PdfViewer } from '../../platform/pdf';
import { AppBar } from '../../ui/AppBar';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { CircularWidget } from '../../ui/CircularWidget';
import { colors } from '../../ui/theme';
import { lastPageStore } from './lastPage';
import { LivroController } from './LivroController';
import { SearchToolbar } from './SearchToolbar';
import { SearchToolbarController } from './SearchToolbarController';
import { useNotifier } from './useNotifier';

const PALETTE = { accent: colors.brand, onAccent: colors.white, background: colors.readerBg };

/** The book reader: the PDF downloaded once, reopened at the last page shown, with a text search. */
export function LivroPage({ navigation, route }: ScreenProps<'LivroPage'>) {
  const { livro } = route.params;
  const controller = useMemo(() => new LivroController({ book: livro, files: documentFiles, pages: lastPageStore }), [livro]);
  const search = useMemo(
    () => new SearchToolbarController(controller.viewer, (event) => controller.onSearchEvent(event, () => search.clearSearch())),
    [controller],
  );
  useNotifier(controller);

  useEffect(() => {
    controller.start();
    return () => {
      controller.dispose();
      search.dispose();
    };
  }, [controller, search]);

  // While the search bar is open, back (the system's or the bar's) closes the bar, not the reader.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!controller.historyEntry) return;
        event.preventDefault();
        controller._handleHistoryEntryRemoved(() => search.clearSearch());
      }),
    [navigation, controller, search],
  );

  const title = typeof livro.titulo === 'string' ? livro.titulo : '';
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID="tela-livro">
      {controller.searchMode ? (
        <SearchToolbar search={search} />
      ) : (
        <AppBar
          title={title}
          onBack={() => navigation.goBack()}
          right={
            <Pressable accessibilityRole="button" accessibilityLabel="Buscar no livro" onPress={() => controller.openSearch()} hitSlop={8}>
              <MaterialCommunityIcons name="magnify" size={28} color={colors.black} />
            </Pressable>
          }
        />
      )}
      <View style={{ flex: 1 }}>
        <Body controller={controller} />
        {controller.noResult ? (
          <View pointerEvents="none" style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' }}>
            <View style={{ backgroundColor: colors.noticeDark, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 12 }} testID="no-result">
              <Text style={{ color: colors.white, fontSize: 16 }}>No result</Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function Body({ controller }: { controller: LivroController }) {
  if (controller.failed) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 }} testID="livro-falhou">
        <Text style={{ fontSize: 17, textAlign: 'center', color: colors.black }}>Não foi possível abrir o livro. Verifique sua conexão e tente novamente.</Text>
        <ButtonLoginPage height={44} width={200} label="Tentar novamente" fontSize={16} busy={false} onPress={() => controller.retry()} />
      </View>
    );
  }
  if (!controller.bytes) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CircularWidget />
        {controller.progress !== null ? (
          <Text style={{ color: colors.secondaryText, fontSize: 15 }} testID="livro-progresso">{`Baixando o livro... ${controller.progress}%`}</Text>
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
      onPageChanged={(page) => controller.onPageChanged(page)}
      testID="pdf-viewer"
    />
  );
}
