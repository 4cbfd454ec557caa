import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors, space } from '../../ui/theme';
import { dataAssociadoTexto } from './cardText';
import type { Carterinha } from '../../records/Carterinha';

type FieldProps = { label: string; value: string; flex: number; boxWidth?: number };

function Field({ label, value, flex, boxWidth }: FieldProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ flex }} testID={`card-field-${label}`}>
      <AppText preset="label" color="white" style={{ fontSize: height * 0.014 }} numberOfLines={1}>{label}</AppText>
      {/* The box grows to the row's tallest (a name on two lines); an empty value still holds one line. */}
      <View style={{ flexGrow: 1, backgroundColor: colors.white, paddingHorizontal: space.cardDataX, paddingVertical: space.sm, width: boxWidth }}
        testID={`card-box-${label}`}>
        <AppText preset="labelSemibold" style={{ fontSize: height * 0.015 }} numberOfLines={2}>{value || '\u00a0'}</AppText>
      </View>
    </View>
  );
}

/**
 * The member's data over the front image, turned a quarter turn clockwise so that it reads along
 * the card's long side. `faceWidth` and `faceHeight` are the face's size.
 */
export function CardDados({ card, faceWidth, faceHeight }: { card: Carterinha; faceWidth: number; faceHeight: number }) {
  const { width, height } = useWindowDimensions();
  const left = width * 0.1;
  const top = height * 0.05;
  const bottom = height * 0.07;
  // The area the turned block fills; unturned, its width is the area's height and the other way round.
  const across = Math.max(0, faceWidth - left);
  const along = Math.max(0, faceHeight - top - bottom);
  return (
    <View style={{ position: 'absolute', left, top, width: across, height: along }} pointerEvents="none">
      <View style={{ position: 'absolute', width: along, height: across, left: (across - along) / 2, top: (along - across) / 2,
        transform: [{ rotate: '90deg' }], justifyContent: 'flex-end' }}>
        <View style={styles.cardDadosRow}>
          <Field label="Nome" value={card.nome ?? ''} flex={3} />
          <Field label="Cód. ZUNO" value={card.codigoZUNO === null ? '' : String(card.codigoZUNO)} flex={2} />
        </View>
        <View style={styles.cardDadosRow2}>
          <Field label="CPF" value={card.cpf ?? ''} flex={2} boxWidth={120} />
          <Field label="OAB" value={card.oab ?? ''} flex={2} />
          <Field label="Associado desde" value={dataAssociadoTexto(card.dataAssociado)} flex={2} />
          <Field label="Categoria" value={card.categoria ?? ''} flex={2} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cardDadosRow: { flexDirection: 'row', gap: space.sm, marginBottom: space.sm },
  cardDadosRow2: { flexDirection: 'row', gap: space.sm },
});
