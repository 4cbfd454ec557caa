/*
 * Provides the shared frame for lists shown over the book: a head with title and close button, and
 * a body for whatever children it is given. It keeps no open or closed state, so the parent makes
 * it appear by rendering it and takes it away in answer to onClose.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { IconButton } from '../../ui/IconButton';
import { colors, space } from '../../ui/theme';
import { readerTone } from './readerTone';

type Props = { title: string; onClose: () => void; night: boolean; testID: string; children: ReactNode };

/** A list over the book (contents, bookmarks, search hits): its title, a close button, the list. */
export function ReaderPanel({ title, onClose, night, testID, children }: Props) {
  const tone = readerTone(night);
  return (
    <View style={[styles.readerPanel, { backgroundColor: colors[tone.panel] }]} testID={testID}>
      <View style={[styles.readerPanelHead, { borderBottomColor: colors[tone.divider] }]}>
        <AppText preset="subtitle" color={tone.text} accessibilityRole="header" style={styles.readerPanelTitle}>{title}</AppText>
        <IconButton icon="close" label="Fechar" color={tone.icon} onPress={onClose} />
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * Absolute with all four edges at 0, the panel fills its parent rather than the screen, so what
 * lies outside that parent stays visible. The flexible title takes the free width and keeps the
 * close button at the right.
 */
const styles = StyleSheet.create({
  readerPanel: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  readerPanelHead: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.lg, borderBottomWidth: StyleSheet.hairlineWidth },
  readerPanelTitle: { flex: 1 },
  fill: { flex: 1 },
});
