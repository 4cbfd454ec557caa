import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';
import { remotePicture } from '../../ui/remotePicture';
import { colors } from '../../ui/theme';
import type { EReader } from '../../records/ereader';

const PADRAO = require('../../../assets/images/Padrao.jpg');
const BOLETIM = require('../../../assets/images/boletim_capa-modeo.png');
const LOCK = require('../../../assets/images/awesome-lock.png');

/** The picture a book shows when its own cover cannot be loaded. */
export const capaPadrao = (livro: EReader) => ((livro.categoria ?? '').toLowerCase() === 'revista' ? PADRAO : BOLETIM);

type Props = { livro: EReader; width: number; height: number; locked?: boolean; style?: ImageStyle };

/** A book's cover, cropped to fill its frame, with the fallback by category and the lock when asked. */
export function BookCover({ livro, width, height, locked = false, style }: Props) {
  const [broken, setBroken] = useState(false);
  const picture = remotePicture(livro.linkCapa);
  const fallback = broken || !picture;
  return (
    <View style={{ width, height }}>
      <Image
        testID={fallback ? 'default-cover' : 'cover'}
        source={fallback ? capaPadrao(livro) : picture}
        onError={() => setBroken(true)}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={[{ width, height, backgroundColor: colors.lightGrey }, style]}
      />
      {locked ? (
        <View testID="lock-icon" style={[StyleSheet.absoluteFill, styles.lock]} accessibilityLabel="Livro bloqueado">
          <Image source={LOCK} style={{ width: width / 3, height: width / 3, tintColor: colors.brand }} resizeMode="contain" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lock: { backgroundColor: colors.lockScrim, alignItems: 'center', justifyContent: 'center' },
});
