import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../navigation/routes';
import { useController } from '../../state/useController';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { useUserModelInstance } from '../../state/UserModelProvider';
import { AppText } from '../../ui/AppText';
import { CircularWidget } from '../../ui/CircularWidget';
import { useMembersGate } from '../../ui/MembersGate';
import { useOverlay } from '../../ui/ShowOverlayLoading';
import { useSnackBar } from '../../ui/SnackBar';
import { colors, fontSizes, fontWeights, space } from '../../ui/theme';
import { useVector } from '../../ui/vector';
import { ANewsController } from './ANewsController';
import { ArticleBody } from './ArticleBody';
import { NewsPicture } from './NewsItem';
import { RemoverSheet } from './RemoverSheet';
import { SavedSnackBar } from './SavedSnackBar';
import { TimeAgo } from './TimeAgo';
import { MIN_TOUCH, touchArea } from '../../ui/touchArea';
import { failureText } from '../../ui/failureText';

const BAR_HEIGHT = 56;

function Action({ icon, label, onPress, color, a11y }: { icon: 'share-variant' | 'bookmark' | 'bookmark-outline'; label: string; onPress: () => void; color: string; a11y: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={a11y} onPress={onPress} style={styles.actionTouch}>
      <MaterialCommunityIcons name={icon} size={24} color={color} />
      <AppText color="white" preset="caption">{label}</AppText>
    </Pressable>
  );
}

const Divider = () => <View style={styles.dividerBox} />;

/** One article: a white page under a floating bar that hides while scrolling down. */
export function ANewsPage({ navigation, route }: ScreenProps<'ANewsPage'>) {
  const model = useUserModelInstance();
  const overlay = useOverlay();
  const gate = useMembersGate();
  const snack = useSnackBar();
  const insets = useSafeAreaInsets();
  const page = useController(() => new ANewsController(model, route.params));
  const [barShown, setBarShown] = useState(true);
  const vector = useVector();
  const lastY = useRef(0);

  useEffect(() => {
    if (page.failed) snack(failureText(page.failed, 'Ocorreu um problema'), 4000);
  }, [page.failed, snack]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Back up, even a little, and the bar is there again.
    if (y < lastY.current || y <= 0) setBarShown(true);
    else if (y > lastY.current + 4) setBarShown(false);
    lastY.current = y;
  };

  const article = page.article;

  if (!article) {
    return <View style={styles.aNewsPageBox}><CircularWidget size={20} /></View>;
  }
  const barHeight = BAR_HEIGHT + insets.top;
  return (
    <View style={styles.telaNoticia} testID="article-screen">
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={{ paddingBottom: space.xxl + insets.bottom }}>
        {article.imagemFonte && article.link ? <NewsPicture item={article} height={210} /> : <View style={{ height: barHeight }} />}
        <OfflineBanner at={page.keptAt} />
        <View style={styles.aNewsPageBox2}>
          <AppText accessibilityRole="header" style={styles.aNewsPageText}>{article.titulo ?? ''}</AppText>
          <Divider />
          <AppText align="right" preset="label" style={styles.aNewsPageText2}>{TimeAgo.timeAgoSinceDate(article.dataNoticia)}</AppText>
          <AppText preset="label" color="secondaryText">{`Fonte: ${article.fonte ?? ''}`}</AppText>
          <Divider />
          <ArticleBody html={article.conteudo ?? ''} />
          <Divider />
        </View>
      </ScrollView>
      {barShown ? (
        <View style={{ position: 'absolute', left: 0, right: 0, top: 0, height: barHeight }} testID="article-bar">
          {vector ? <vector.FadeDown color={colors.black} opacity={0.8} /> : null}
          <View style={{ marginTop: insets.top, height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.sm }}>
            <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={() => navigation.goBack()} style={styles.voltar}>
              <MaterialCommunityIcons name="arrow-left" size={26} color={colors.white} />
            </Pressable>
            <View style={styles.fill} />
            <Action icon="share-variant" label="Compart." a11y="Compartilhar notícia" color={colors.white} onPress={() => void page.share(article, overlay, snack)} />
            <Action icon={page.salva ? 'bookmark' : 'bookmark-outline'} label="Salvar" a11y={page.salva ? 'Remover notícia salva' : 'Salvar notícia'}
              color={page.salva ? colors.brand : colors.white} onPress={() => gate.guard('signedIn', () => page.salvaVerifica())} />
          </View>
        </View>
      ) : null}
      <RemoverSheet visible={page.removing !== null} onCancel={() => page.closeSheet()} onRemove={() => page.confirmRemoval()} />
      <SavedSnackBar visible={page.savedNotice} />
      <SavedSnackBar visible={page.offlineNotice} text="Sem conexão" color="noticeDark" testID="news-offline-snackbar" />
    </View>
  );
}

const styles = StyleSheet.create({
  // A 24 icon over its caption, 38 high, grown to a full touch area.
  actionTouch: { alignItems: 'center', ...touchArea(MIN_TOUCH, 38, { x: space.smd }) },
  dividerBox: { height: 1, backgroundColor: colors.divider, marginVertical: space.smd },
  aNewsPageBox: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
  telaNoticia: { flex: 1, backgroundColor: colors.white },
  aNewsPageBox2: { paddingHorizontal: space.lg, paddingTop: space.md },
  aNewsPageText: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.medium },
  aNewsPageText2: { fontWeight: fontWeights.bold },
  voltar: touchArea(34, 34, { x: space.xs, y: space.xs }),
  fill: { flex: 1 },
});
