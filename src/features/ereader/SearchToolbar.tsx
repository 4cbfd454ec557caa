import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CircularWidget } from '../../ui/CircularWidget';
import { Dialog } from '../../ui/Dialog';
import { colors, fontSizes, radius, space } from '../../ui/theme';
import type { SearchToolbarController } from './SearchToolbarController';
import { useNotifier } from './useNotifier';
import { AppText } from '../../ui/AppText';
import { touchArea } from '../../ui/touchArea';
import { readerTone } from './readerTone';

type IconButtonProps = { icon: 'arrow-left' | 'close' | 'chevron-up' | 'chevron-down' | 'format-list-bulleted'; label: string; tooltip?: string; onPress: () => void; color?: string };

/** An icon button; a long press shows its tooltip for a moment. */
function IconButton({ icon, label, tooltip, onPress, color = colors.black }: IconButtonProps) {
  const [tip, setTip] = useState(false);
  useEffect(() => {
    if (!tip) return;
    const timer = setTimeout(() => setTip(false), 1500);
    return () => clearTimeout(timer);
  }, [tip]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} onLongPress={tooltip ? () => setTip(true) : undefined}
      style={styles.iconButtonTouch}>
      <MaterialCommunityIcons name={icon} size={26} color={color} />
      {tip ? (
        <View style={styles.iconButtonOverlay}>
          <AppText preset="caption" color="white" numberOfLines={1}>{tooltip}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The reader's search bar, in place of its title row while searching. */
export function SearchToolbar({ search, night = false }: { search: SearchToolbarController; night?: boolean }) {
  useNotifier(search);
  const insets = useSafeAreaInsets();
  const field = useRef<TextInput>(null);
  useEffect(() => {
    const input = field.current;
    input?.focus();
    return () => input?.blur();
  }, [search.focusRequests]);

  const { result } = search;
  const tone = readerTone(night);
  const ink = colors[tone.text];
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: night ? colors.readerNightBar : colors.lightGrey }} testID="search-toolbar">
      <View style={styles.searchToolbarRow}>
        <IconButton icon="arrow-left" label="Fechar busca" color={ink} onPress={() => search.cancel()} />
        <TextInput
          ref={field}
          value={search.text}
          onChangeText={(text) => search.setText(text)}
          onSubmitEditing={() => search.submit()}
          placeholder="Buscar..."
          accessibilityLabel="Buscar no livro"
          returnKeyType="search"
          enterKeyHint="search"
          numberOfLines={1}
          placeholderTextColor={night ? colors[tone.muted] : undefined}
          style={[styles.buscarNoLivro, { color: ink }]}
        />
        {search.text ? <IconButton icon="close" label="Limpar texto" tooltip="Clear Text" color={ink} onPress={() => search.clearText()} /> : null}
        {search.busy ? <CircularWidget size={18} testID="search-progress" /> : null}
        {result.hasResult ? (
          <>
            <AppText testID="search-counter" numberOfLines={1} preset="field" color={tone.text} style={styles.searchCounter}>
              {`${result.currentInstanceIndex} of ${result.totalInstanceCount}`}
            </AppText>
            <IconButton icon="chevron-up" label="Ocorrência anterior" tooltip="Previous" color={ink} onPress={() => search.previous()} />
            <IconButton icon="chevron-down" label="Próxima ocorrência" tooltip="Next" color={ink} onPress={() => search.next()} />
            {result.isSearchCompleted ? <IconButton icon="format-list-bulleted" label="Resultados" color={ink} onPress={() => search.openHits()} /> : null}
          </>
        ) : null}
      </View>
      <Dialog visible={search.dialogOpen} onDismiss={() => search.closeDialog()} testID="search-end-dialog" title="Resultado"
        actions={[{ label: 'YES', onPress: () => search.continueFromStart() }, { label: 'NO', onPress: () => search.stopAtEnd() }]}>
        <AppText preset="label">Não foram encontradas mais ocorrências. Você gostaria de continuar a pesquisa do começo?</AppText>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  // A 26 icon in 4 of padding, grown to a full touch area.
  // The row reaches the screen's right edge: the touch areas grow leftwards.
  iconButtonTouch: { flexShrink: 0, ...touchArea(34, 34, { x: space.xs, y: space.xs }, 'left') },
  iconButtonOverlay: { position: 'absolute', top: 40, right: 0, backgroundColor: colors.noticeDark, borderRadius: radius.xs, paddingHorizontal: space.sm, paddingVertical: space.xs },
  searchToolbarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  buscarNoLivro: { flex: 1, minWidth: 0, fontSize: fontSizes.lead, paddingHorizontal: space.sm, paddingVertical: space.xs, borderWidth: 0, color: colors.black },
  searchCounter: { marginHorizontal: space.xs, flexShrink: 0 },
});
