/*
 * Draws a row of tools and reports each press to its parent, holding no state of its own. The
 * night flag comes in as a prop, sets the colours and the switch position, and changes only when
 * the parent passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { IconButton } from '../../ui/IconButton';
import { colors, radius, space } from '../../ui/theme';
import { readerTone } from './readerTone';

type Props = {
  night: boolean;
  onContents: () => void;
  onBookmarks: () => void;
  onAddBookmark: () => void;
  /**
   * Receives the state wanted, not just the fact of a press: with night true, a press calls
   * onNight(false).
   */
  onNight: (on: boolean) => void;
};

/** The reader's tools under its title: contents, bookmarks, a bookmark on the page shown, night reading. */
export function ReaderBar({ night, onContents, onBookmarks, onAddBookmark, onNight }: Props) {
  // The tone holds colour names, not colour values. Plain views look them up in colors, while
  // IconButton and AppText take the name itself.
  const tone = readerTone(night);
  return (
    <View style={[styles.readerBar, { backgroundColor: colors[tone.bar], borderBottomColor: colors[tone.divider] }]} testID="reader-bar">
      <IconButton icon="table-of-contents" label="Sumário" color={tone.icon} onPress={onContents} />
      <IconButton icon="bookmark-multiple-outline" label="Marcadores" color={tone.icon} onPress={onBookmarks} />
      <IconButton icon="bookmark-plus-outline" label="Adicionar marcador" color={tone.icon} onPress={onAddBookmark} />
      <Pressable accessibilityRole="switch" accessibilityLabel="Modo noturno" accessibilityState={{ checked: night }} aria-checked={night}
        onPress={() => onNight(!night)} style={styles.nightSwitch} testID="night-switch">
        <AppText preset="label" color={tone.text}>Modo noturno</AppText>
        <View style={[styles.track, { backgroundColor: night ? colors.brand : colors.dividerStrong }]}>
          <View style={[styles.knob, night ? styles.knobOn : null]} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The automatic left margin pushes the switch to the far end of the row. The track lays out as a
 * column, so alignSelf 'flex-end' moves the knob sideways to the right: 16 wide in a track of 36,
 * it travels the 20 left over, less the padding on both sides.
 */
const styles = StyleSheet.create({
  readerBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs, borderBottomWidth: StyleSheet.hairlineWidth },
  nightSwitch: { marginLeft: 'auto', minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.sm },
  track: { width: 36, height: 20, borderRadius: radius.handle, padding: space.xxs, justifyContent: 'center' },
  knob: { width: 16, height: 16, borderRadius: radius.handle, backgroundColor: colors.white },
  knobOn: { alignSelf: 'flex-end' },
});
