import { View } from 'react-native';
import type { PdfPalette } from './types';

/** The document's loading bar along the top, while pdf.js reads it. */
export function LoadingBar({ percent, palette }: { percent: number; palette: PdfPalette }) {
  return (
    <View pointerEvents="none" testID="pdf-loading-bar" accessibilityRole="progressbar"
      style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 3 }}>
      <View style={{ width: `${Math.max(5, Math.min(100, percent))}%`, height: 3, backgroundColor: palette.accent }} />
    </View>
  );
}
