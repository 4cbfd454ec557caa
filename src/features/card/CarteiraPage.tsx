import { Text, View } from 'react-native';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/theme';

// The card faces arrive with their own change; the card itself is already fetched and cached.
export function CarteiraPage() {
  return (
    <View style={{ flex: 1 }} testID="card-tab">
      <AppBar title="Carteira Associativa" titleColor={colors.brand} />
      <Text style={{ margin: 24, textAlign: 'center', color: '#555' }}>Carteira Associativa indisponível no momento.</Text>
    </View>
  );
}
