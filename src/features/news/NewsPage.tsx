import { Text, View } from 'react-native';
import { AppBar } from '../../ui/AppBar';

// The feed arrives with the news client; the tab is already reachable for everyone.
export function NewsPage() {
  return (
    <View style={{ flex: 1 }} testID="news-tab">
      <AppBar title="Notícias" />
      <Text style={{ margin: 24, textAlign: 'center', color: '#555' }}>Nenhuma notícia para mostrar.</Text>
    </View>
  );
}
