import { Text, View } from 'react-native';
import { AppBar } from '../../ui/AppBar';

// The catalogue arrives with the e-reader client; the tab's gating is already in place.
export function EReaderPage() {
  return (
    <View style={{ flex: 1 }} testID="ereader-tab">
      <AppBar title="E-Reader" />
      <Text style={{ margin: 24, textAlign: 'center', color: '#555' }}>Nenhum livro para mostrar.</Text>
    </View>
  );
}
