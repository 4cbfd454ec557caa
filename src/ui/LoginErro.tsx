import { Image, Text, View } from 'react-native';
import { colors } from './theme';

/** The inline notice of a refused user or password. */
export function LoginErro() {
  return (
    <View style={{ marginBottom: 15 }}>
      <View style={{ height: 30, backgroundColor: colors.errorNoticeBg, borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}>
        <Image source={require('../../assets/images/Icon_info_outline.png')} style={{ width: 18, height: 18, marginRight: 8 }} />
        <Text style={{ fontWeight: 'bold', fontSize: 14 }}>Usuário ou senha inválidos</Text>
      </View>
    </View>
  );
}
