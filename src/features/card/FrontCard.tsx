import { Image, useWindowDimensions, View } from 'react-native';
import { CircularWidget } from '../../ui/CircularWidget';
import { useVector } from '../../ui/vector';
import { CardDados } from './CardDados';
import { cardDescription } from './cardText';
import type { Carterinha } from '../../records/Carterinha';

export const FACE_IMAGES = [require('../../../assets/images/card-frontal.png'), require('../../../assets/images/card-verso.png'), null];

type Props = { index: number; card: Carterinha | null; width: number; height: number };

/** One face of the card pager: 0 the front with the data, 1 the back, 2 the QR code of the credential. */
export function FrontCard({ index, card, width, height }: Props) {
  const screen = useWindowDimensions();
  const vector = useVector();
  const face = { width, height, justifyContent: 'center', alignItems: 'center' } as const;
  if (index === 1) {
    return (
      <View style={face} accessible accessibilityRole="image" accessibilityLabel="Cartão ZUNO, verso" testID="card-face-1">
        <Image source={FACE_IMAGES[1]} resizeMode="contain" style={{ width, height }} />
      </View>
    );
  }
  if (!card) return <View style={face}><CircularWidget size={20} /></View>;
  if (index === 0) {
    return (
      <View style={[face, { overflow: 'hidden' }]} accessible accessibilityRole="image" accessibilityLabel={cardDescription(card)} testID="card-face-0">
        <Image source={FACE_IMAGES[0]} resizeMode="cover" style={{ width, height, position: 'absolute' }} />
        <CardDados card={card} faceWidth={width} faceHeight={height} />
      </View>
    );
  }
  return (
    <View style={face} accessible accessibilityRole="image" accessibilityLabel="QR code da credencial do associado" testID="card-face-2">
      {card.credencial && vector ? <vector.QRCode value={card.credencial} size={screen.width / 2.3} /> : null}
    </View>
  );
}
