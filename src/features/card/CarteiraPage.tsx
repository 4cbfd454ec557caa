import { Text, View } from 'react-native';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';

// The card faces arrive with their own change; the card itself is already fetched and cached.
export function CarteiraPage() {
  return (
    <View style={{ flex: 1 }} testID="card-tab">
      <ScreenHeader title="Carteira Associativa" titleColor="brand" />
      <Text style={{ margin: 24, textAlign: 'center', color: colors.textMuted }}>Carteira Associativa indisponível no momento.</Text>
    </View>
  );
}
