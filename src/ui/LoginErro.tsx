import { Image, Text, View } from 'react-native';
import { colors } from './theme';

/** The inline notice of a refused user or password, or of another reason to sign in again. */
export function LoginErro({ text = 'Usuário ou senha inválidos' }: { text?: string }) {
  return (
    <View style={{ marginBottom: 15 }}>
      <View style={{ minHeight: 30, paddingVertical: 4, backgroundColor: colors.errorNoticeBg, borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}>
        <Image source={require('../../assets/images/Icon_info_outline.png')} style={{ width: 18, height: 18, marginRight: 8 }} />
        <Text accessibilityRole="alert" style={{ fontWeight: 'bold', fontSize: 14 }}>{text}</Text>
      </View>
    </View>
  );
}
