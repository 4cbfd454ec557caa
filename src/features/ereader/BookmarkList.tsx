import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { Bookmark } from '../../storage/UserStorage';
import { AppText } from '../../ui/AppText';
import { IconButton } from '../../ui/IconButton';
import { colors, space } from '../../ui/theme';
import { ReaderPanel } from './ReaderPanel';
import { readerTone } from './readerTone';

type Props = { bookmarks: Bookmark[]; night: boolean; onGo: (page: number) => void; onRemove: (bookmark: Bookmark) => void; onClose: () => void };

/** "Marcadores": this book's bookmarks, newest first, each with its page's first words; a tap goes there. */
export function BookmarkList({ bookmarks, night, onGo, onRemove, onClose }: Props) {
  const tone = readerTone(night);
  return (
    <ReaderPanel title="Marcadores" night={night} onClose={onClose} testID="bookmark-list">
      {bookmarks.length === 0 ? (
        <View style={styles.bookmarksNone}>
          <AppText align="center" color={tone.text}>Nenhum marcador neste livro.</AppText>
          <AppText align="center" preset="label" color={tone.muted}>Use “Adicionar marcador” na página que quiser guardar.</AppText>
        </View>
      ) : (
        <FlatList
          data={bookmarks}
          keyExtractor={(b) => String(b.page)}
          renderItem={({ item }) => (
            <View style={[styles.bookmarkRow, { borderBottomColor: colors[tone.divider] }]} testID={`bookmark-${item.page}`}>
              <Pressable accessibilityRole="button" accessibilityLabel={`Página ${item.page}${item.words ? `: ${item.words}` : ''}`}
                onPress={() => onGo(item.page)} style={styles.bookmarkGo}>
                <AppText preset="section" color={tone.text}>{`Página ${item.page}`}</AppText>
                {item.words ? <AppText preset="label" color={tone.muted} numberOfLines={2}>{item.words}</AppText> : null}
              </Pressable>
              <IconButton icon="trash-can-outline" label={`Remover marcador da página ${item.page}`} color={night ? 'readerNightText' : 'brand'} onPress={() => onRemove(item)} />
            </View>
          )}
        />
      )}
    </ReaderPanel>
  );
}

const styles = StyleSheet.create({
  bookmarkRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  bookmarkGo: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: space.lg, paddingVertical: space.sm, gap: space.xxs },
  bookmarksNone: { flex: 1, justifyContent: 'center', paddingHorizontal: space.xxl, gap: space.sm },
});
