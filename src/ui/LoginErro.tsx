import { Image, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { colors, radius, space } from './theme';

/** The inline notice of a refused user or password, or of another reason to sign in again. */
export function LoginErro({ text = 'Usuário ou senha inválidos' }: { text?: string }) {
  return (
    <View style={styles.loginErroBox}>
      <View style={styles.loginErroRow}>
        <Image source={require('../../assets/images/Icon_info_outline.png')} style={styles.loginErroImage} />
        <AppText accessibilityRole="alert" preset="section">{text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loginErroBox: { marginBottom: space.loginError },
  loginErroRow: { minHeight: 30, paddingVertical: space.xs, backgroundColor: colors.errorNoticeBg, borderRadius: radius.xs, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.sm },
  loginErroImage: { width: 18, height: 18, marginRight: space.sm, tintColor: colors.brand },
});
