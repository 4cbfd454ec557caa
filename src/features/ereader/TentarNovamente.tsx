import { View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { space } from '../../ui/theme';

/** What a load that failed shows instead of an endless indicator. */
export function TentarNovamente({ mensagem, onPress }: { mensagem: string; onPress: () => void }) {
  return (
    <View style={{ padding: space.xxl, gap: space.lg, alignItems: 'center' }} testID="falha-carregamento">
      <AppText align="center">{mensagem}</AppText>
      <ButtonLoginPage height={44} width={200} label="Tentar novamente" fontSize={16} busy={false} onPress={onPress} />
    </View>
  );
}
