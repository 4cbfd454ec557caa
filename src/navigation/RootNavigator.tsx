import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CreateAccount } from '../features/account/CreateAccount';
import { LoginPage } from '../features/account/LoginPage';
import { LivroPage } from '../features/ereader/LivroPage';
import { IntimacaoPage } from '../features/notices/IntimacaoPage';
import { IntimacoesPage } from '../features/notices/IntimacoesPage';
import { ListaIntimacoes } from '../features/notices/ListaIntimacoes';
import { AssociasePage } from '../features/services/AssociasePage';
import { GuiaDeCustosPage } from '../features/services/GuiaDeCustosPage';
import { Jusisprudencia } from '../features/services/Jusisprudencia';
import { HomePage } from '../features/shell/HomePage';
import { SplashScreen } from '../features/shell/SplashScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <NavigationContainer documentTitle={{ formatter: () => 'ZUNO' }}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#fff' } }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="LoginPage" component={LoginPage} />
        <Stack.Screen name="HomePage" component={HomePage} />
        <Stack.Screen name="CreateAccount" component={CreateAccount} />
        <Stack.Screen name="AssociasePage" component={AssociasePage} />
        <Stack.Screen name="Jusisprudencia" component={Jusisprudencia} />
        <Stack.Screen name="GuiaDeCustosPage" component={GuiaDeCustosPage} />
        <Stack.Screen name="IntimacoesPage" component={IntimacoesPage} />
        <Stack.Screen name="ListaIntimacoes" component={ListaIntimacoes} />
        <Stack.Screen name="IntimacaoPage" component={IntimacaoPage} />
        <Stack.Screen name="LivroPage" component={LivroPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
