import { useState } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { EmbeddedBrowser } from '../../platform/webview';
import { AppBar } from '../../ui/AppBar';
import { CircularWidget } from '../../ui/CircularWidget';
import { createAccountUrl } from '../services/webServices';

/** The sign-up form for individuals, for visitors who want to join. */
export function CreateAccount({ navigation }: ScreenProps<'CreateAccount'>) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <AppBar title="Criar Conta" onBack={() => navigation.goBack()} />
      <View style={{ flex: 1 }}>
        <EmbeddedBrowser testID="browser" initialUrl={createAccountUrl()} onPageFinished={() => setLoading(false)} />
        {loading ? <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}><CircularWidget size={20} /></View> : null}
      </View>
    </View>
  );
}
