// Everything drawn with react-native-svg. Only ./index imports this module, and only dynamically:
// several features draw vectors, and a module they all imported directly would land in the web
// build's first load.
import { StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Defs, LinearGradient, Rect, Stop, SvgXml } from 'react-native-svg';

/** Fills its parent with a fade from `color` at `opacity` on top to transparent at the bottom. */
function FadeDown({ color, opacity }: { color: string; opacity: number }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={opacity} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#fade)" />
    </Svg>
  );
}

const parts = { SvgXml, QRCode, FadeDown };
export type VectorParts = typeof parts;
export default parts;
