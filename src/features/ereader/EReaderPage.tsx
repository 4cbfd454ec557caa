import { Text, View } from 'react-native';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';

// The catalogue arrives with the e-reader client; the tab's gating is already in place.
export function EReaderPage() {
  return (
    <View style={{ flex: 1 }} testID="ereader-tab">
      <ScreenHeader title="E-Reader" />
      <Text style={{ margin: 24, textAlign: 'center', color: colors.textMuted }}>Nenhum livro para mostrar.</Text>
    </View>
  );
}
