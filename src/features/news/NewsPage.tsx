import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../../navigation/routes';
import { useController } from '../../state/useController';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { useModel } from '../../state/useModel';
import { AppText } from '../../ui/AppText';
import { CircularWidget } from '../../ui/CircularWidget';
import { useMembersGate } from '../../ui/MembersGate';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useOverlay } from '../../ui/ShowOverlayLoading';
import { useSnackBar } from '../../ui/SnackBar';
import { colors, fontSizes, fontWeights, space } from '../../ui/theme';
import { NewsController, type Footer } from './NewsController';
import { NewsItem } from './NewsItem';
import { keyOf } from './NewsScreenController';
import type { News } from '../../records/news';
import { RemoverSheet } from './RemoverSheet';
import { SavedSnackBar } from './SavedSnackBar';
import { touchArea } from '../../ui/touchArea';
import { FailureNotice } from '../../ui/FailureNotice';
import { failureText } from '../../ui/failureText';

const FOOTER_TEXT: Record<Exclude<Footer, 'progress' | 'failed'>, string> = {
  carregando: 'Carregando...',
  erro: 'Ocorreu erro carregamento, tente mais tarde.',
  fim: 'Não há mais notícias.',
};

function FeedFooter({ feed }: { feed: NewsController }) {
  const { footer } = feed;
  if (footer === 'progress') return <CircularWidget size={20} testID="news-footer-progress" />;
  if (footer === 'failed' && feed.pageFailed) {
    return <FailureNotice testID="news-footer-failed" message={failureText(feed.pageFailed, 'Não foi possível carregar mais notícias.')}
      onRetry={() => feed.retryPage()} />;
  }
  if (footer === 'failed') return null;
  return <AppText align="center" style={styles.newsFooter} testID="news-footer">{FOOTER_TEXT[footer]}</AppText>;
}

const Divider = () => <View style={styles.dividerBox} />;

/** The news feed, open to everyone; saving needs a signed-in user. */
export function NewsPage() {
  const model = useUserModelInstance();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const overlay = useOverlay();
  const gate = useMembersGate();
  const feed = useController(() => new NewsController(model));
  // The feed grows and its saved marks flip in place; its revision tells the list to look again.
  const revision = useModel((m) => m.revision('news'));

  const open = useCallback(
    (item: News) => navigation.navigate('ANewsPage', { id: item.idNoticia ?? 0, tipo: item.tipoNoticia ?? 0, salva: item.estaSalva === true }),
    [navigation],
  );
  const snack = useSnackBar();
  const share = useCallback((item: News) => void feed.share(item, overlay, snack), [feed, overlay, snack]);
  const { guard } = gate;
  const bookmark = useCallback(
    (item: News) => guard('signedIn', () => (item.estaSalva ? feed.deletarBottomSheet(keyOf(item)) : void feed.newsSalvas(keyOf(item)))),
    [feed, guard],
  );

  const salvas = (
    <Pressable accessibilityRole="button" accessibilityLabel="Salvas" onPress={() => guard('signedIn', () => navigation.navigate('NewsSalvas'))}
      style={styles.salvas}>
      <MaterialCommunityIcons name="bookmark-outline" size={22} color={colors.brand} />
      <AppText color="brand" style={styles.newsPageText}>Salvas</AppText>
    </Pressable>
  );

  return (
    <View style={styles.newsTab} testID="news-tab">
      <ScreenHeader title="Notícias" left={salvas} />
      <OfflineBanner at={feed.keptAt} />
      <FlatList
        testID="news-list"
        data={feed.items}
        extraData={revision}
        keyExtractor={(item, index) => `${item.tipoNoticia}:${item.idNoticia}:${index}`}
        renderItem={({ item }) => (
          <NewsItem item={item} saved={item.estaSalva === true} onOpen={open} onShare={share} onBookmark={bookmark} />
        )}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={<FeedFooter feed={feed} />}
        onEndReached={() => void feed.outrasChamadas()}
        onEndReachedThreshold={0.05}
        refreshControl={<RefreshControl refreshing={feed.refreshing} onRefresh={() => feed.reload()} colors={[colors.brand]} tintColor={colors.brand} />}
        initialNumToRender={6}
        windowSize={7}
      />
      <RemoverSheet visible={feed.removing !== null} onCancel={() => feed.closeSheet()} onRemove={() => feed.confirmRemoval()} />
      <SavedSnackBar visible={feed.savedNotice} />
      <SavedSnackBar visible={feed.offlineNotice} text="Sem conexão" color="noticeDark" testID="news-offline-snackbar" />
    </View>
  );
}

const styles = StyleSheet.create({
  newsFooter: { fontWeight: fontWeights.light, marginVertical: space.xl },
  dividerBox: { height: 1, backgroundColor: colors.divider, marginTop: space.xs },
  // 34 high with its padding, grown to a full touch area.
  salvas: { flexDirection: 'row', alignItems: 'center', ...touchArea(86, 34, { x: space.sm, y: space.xsm }) },
  newsPageText: { fontSize: fontSizes.body },
  newsTab: { flex: 1, backgroundColor: colors.white },
});
