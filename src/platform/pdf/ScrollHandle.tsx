import { Text, View } from 'react-native';
import type { PdfPalette } from './types';

/** The page badge at the right edge: where the reader is in the book. */
export function ScrollHandle({ page, pageCount, palette }: { page: number; pageCount: number; palette: PdfPalette }) {
  if (page < 1) return null;
  return (
    <View pointerEvents="none" testID="pdf-scroll-handle"
      style={{ position: 'absolute', right: 4, top: 8, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: palette.accent }}>
      <Text style={{ color: palette.onAccent, fontSize: 12, fontWeight: '700' }}>{`${page} / ${pageCount}`}</Text>
    </View>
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
