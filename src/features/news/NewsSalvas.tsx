import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { useController } from '../../state/useController';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import { AppText } from '../../ui/AppText';
import { CircularWidget } from '../../ui/CircularWidget';
import { FailureNotice } from '../../ui/FailureNotice';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useOverlay } from '../../ui/ShowOverlayLoading';
import { useSnackBar } from '../../ui/SnackBar';
import { colors, fontSizes, fontWeights, space } from '../../ui/theme';
import { NewsItem } from './NewsItem';
import { keyOf } from './NewsScreenController';
import { NewsSalvasController } from './NewsSalvasController';
import type { News } from '../../records/news';
import { RemoverSheet } from './RemoverSheet';
import { SavedSnackBar } from './SavedSnackBar';
import { failureText } from '../../ui/failureText';

const Divider = () => <View style={styles.dividerBox} />;

/** The member's saved news. */
export function NewsSalvas({ navigation }: ScreenProps<'NewsSalvas'>) {
  const model = useUserModelInstance();
  const overlay = useOverlay();
  const page = useController(() => new NewsSalvasController(model));
  // The list changes in place; its revision tells the list to look again.
  const revision = useModel((m) => m.revision('newsSalvas'));
  const snack = useSnackBar();

  // Unsent, the list stays as it was; the member is told rather than shown a stale list as current.
  useEffect(() => {
    if (page.failed) snack(failureText(page.failed, 'Ocorreu um problema'), 4000);
  }, [page.failed, snack]);

  const open = useCallback((item: News) => navigation.navigate('ANewsPage', { id: item.idNoticia ?? 0, tipo: item.tipoNoticia ?? 0, salva: true }), [navigation]);
  const share = useCallback((item: News) => void page.share(item, overlay, snack), [page, overlay, snack]);
  const remove = useCallback((item: News) => page.deletarBottomSheet(keyOf(item)), [page]);

  return (
    <View style={styles.telaNoticiasSalvas} testID="saved-news-screen">
      <ScreenHeader onBack={() => navigation.goBack()}>
        <AppText accessibilityRole="header" style={styles.newsSalvasText}>Notícias salvas</AppText>
      </ScreenHeader>
      <OfflineBanner at={page.keptAt} />
      {page.items.length > 0 ? (
        <FlatList
          testID="news-salvas-list"
          data={page.items}
          extraData={revision}
          keyExtractor={(item, index) => `${item.tipoNoticia}:${item.idNoticia}:${index}`}
          renderItem={({ item }) => <NewsItem item={item} saved inset={16} onOpen={open} onShare={share} onBookmark={remove} />}
          ItemSeparatorComponent={Divider}
        />
      ) : page.failed ? (
        <FailureNotice message={failureText(page.failed, 'Não foi possível carregar as notícias salvas.')} onRetry={() => page.retry()} testID="saved-news-failure" />
      ) : page.placeholder === 'progress' ? (
        <CircularWidget size={20} />
      ) : (
        <AppText align="center" style={styles.newsSalvasText2}>Não há notícias salvas!</AppText>
      )}
      <RemoverSheet visible={page.removing !== null} onCancel={() => page.closeSheet()} onRemove={() => page.confirmRemoval()} />
      <SavedSnackBar visible={page.offlineNotice} text="Sem conexão" color="noticeDark" testID="news-offline-snackbar" />
    </View>
  );
}

const styles = StyleSheet.create({
  dividerBox: { height: 1, backgroundColor: colors.divider, marginTop: space.xs },
  telaNoticiasSalvas: { flex: 1, backgroundColor: colors.white },
  newsSalvasText: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold },
  newsSalvasText2: { fontWeight: fontWeights.light, marginTop: space.huge },
});
