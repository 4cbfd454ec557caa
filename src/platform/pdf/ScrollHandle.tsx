import { Pressable, Text, View } from 'react-native';
import type { PdfPalette } from './types';

type HandleProps = { page: number; pageCount: number; palette: PdfPalette; onPress?: () => void };

/** The page badge at the right edge: where the reader is in the book; a tap asks for another page. */
export function ScrollHandle({ page, pageCount, palette, onPress }: HandleProps) {
  if (page < 1) return null;
  return (
    <Pressable testID="pdf-scroll-handle" onPress={onPress} disabled={!onPress} hitSlop={8}
      accessibilityRole="button" accessibilityLabel={`Página ${page} de ${pageCount}. Ir para outra página`}
      style={{ position: 'absolute', right: 4, top: 8, minHeight: 24, justifyContent: 'center', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: palette.accent }}>
      <Text style={{ color: palette.onAccent, fontSize: 12, fontWeight: '700' }}>{`${page} / ${pageCount}`}</Text>
    </Pressable>
  );
}

/** The document's loading bar along the top, while pdf.js reads it. */
export function LoadingBar({ percent, palette }: { percent: number; palette: PdfPalette }) {
  return (
    <View pointerEvents="none" testID="pdf-loading-bar" accessibilityRole="progressbar"
      style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 3 }}>
      <View style={{ width: `${Math.max(5, Math.min(100, percent))}%`, height: 3, backgroundColor: palette.accent }} />
    </View>
  );
}
