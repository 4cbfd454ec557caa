import { Text, View } from 'react-native';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';

// The feed arrives with the news client; the tab is already reachable for everyone.
export function NewsPage() {
  return (
    <View style={{ flex: 1 }} testID="news-tab">
      <ScreenHeader title="Notícias" />
      <Text style={{ margin: 24, textAlign: 'center', color: colors.textMuted }}>Nenhuma notícia para mostrar.</Text>
    </View>
  );
}
