import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { remotePicture } from '../../ui/remotePicture';
import { colors, fontSizes, fontWeights, radius, space } from '../../ui/theme';
import type { News } from '../../records/news';
import { TimeAgo } from './TimeAgo';
import { touchArea } from '../../ui/touchArea';

/** The picture of an item, shown only when the item credits it. */
export function NewsPicture({ item, height, inset = 0 }: { item: News; height: number; inset?: number }) {
  const { width } = useWindowDimensions();
  const picture = remotePicture(item.link);
  if (!item.imagemFonte || !picture) return null;
  return (
    <Image source={picture} resizeMode="cover" accessibilityIgnoresInvertColors
      style={{ height, width: width - 2 * inset, borderRadius: radius.md, backgroundColor: colors.lightGrey }} />
  );
}

type Props = {
  item: News;
  /** Passed apart from the item, whose mark flips in place. */
  saved: boolean;
  /** Side margin of the picture (the headline and the age line always keep 16). */
  inset?: number;
  onOpen: (item: News) => void;
  onShare: (item: News) => void;
  onBookmark: (item: News) => void;
};

/** One item of the feed or of the saved news: picture, headline, age, share and bookmark. */
export const NewsItem = memo(function NewsItem({ item, saved, inset = 0, onOpen, onShare, onBookmark }: Props) {
  const title = item.titulo ?? '';
  return (
    <View testID={`news-${item.tipoNoticia}-${item.idNoticia}`}>
      <Pressable onPress={() => onOpen(item)} accessibilityRole="link" accessibilityLabel={title} style={styles.newsItemTouch}>
        <View style={{ paddingHorizontal: inset }}>
          <NewsPicture item={item} height={165} inset={inset} />
        </View>
        <AppText style={styles.newsItemText}>{title}</AppText>
      </Pressable>
      <View style={styles.newsItemRow}>
        <AppText preset="label" color="secondaryText" style={styles.fill}>{TimeAgo.timeAgoSinceDate(item.dataNoticia)}</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Compartilhar notícia" onPress={() => onShare(item)} style={styles.compartilhar}>
          <MaterialCommunityIcons name="share-variant" size={22} color={colors.disabled} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={saved ? 'Remover notícia salva' : 'Salvar notícia'} accessibilityState={{ selected: saved }}
          onPress={() => onBookmark(item)} style={styles.salvar}>
          <MaterialCommunityIcons name={saved ? 'bookmark' : 'bookmark-outline'} size={24} color={saved ? colors.brand : colors.disabled} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  newsItemTouch: { paddingTop: space.md },
  newsItemText: { fontSize: fontSizes.headline, fontWeight: fontWeights.bold, marginTop: space.sm, paddingHorizontal: space.lg },
  newsItemRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.lg, paddingRight: space.sm, paddingBottom: space.xs },
  fill: { flex: 1 },
  // Icons of 22 and 24 in 8 of padding, grown to a full touch area.
  compartilhar: touchArea(38, 38, { x: space.sm, y: space.sm }),
  salvar: touchArea(40, 40, { x: space.sm, y: space.sm }),
});
