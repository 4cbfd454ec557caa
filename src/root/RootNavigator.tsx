import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CreateAccount } from '../features/account/CreateAccount';
import { LoginPage } from '../features/account/LoginPage';
import { AssociasePage } from '../features/services/AssociasePage';
import { GuiaDeCustosPage } from '../features/services/GuiaDeCustosPage';
import { Jusisprudencia } from '../features/services/Jusisprudencia';
import { HomePage } from '../features/shell/HomePage';
import { SplashScreen } from '../features/shell/SplashScreen';
import { noticesScreens as notices } from '../features/notices/lazy';
import { prefetchScreens } from '../navigation/lazyScreens';
import type { RootStackParamList } from '../navigation/routes';
import { colors } from '../ui/theme';


const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <NavigationContainer documentTitle={{ formatter: () => 'ZUNO' }} onReady={() => setTimeout(prefetchScreens, 0)}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="LoginPage" component={LoginPage} />
        <Stack.Screen name="HomePage" component={HomePage} />
        <Stack.Screen name="CreateAccount" component={CreateAccount} />
        <Stack.Screen name="AssociasePage" component={AssociasePage} />
        <Stack.Screen name="Jusisprudencia" component={Jusisprudencia} />
        <Stack.Screen name="GuiaDeCustosPage" component={GuiaDeCustosPage} />
        <Stack.Screen name="IntimacoesPage" component={notices('IntimacoesPage')} />
        <Stack.Screen name="ListaIntimacoes" component={notices('ListaIntimacoes')} />
        <Stack.Screen name="IntimacaoPage" component={notices('IntimacaoPage')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
