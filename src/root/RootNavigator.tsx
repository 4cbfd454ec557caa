import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CreateAccount } from '../features/account/CreateAccount';
import { LoginPage } from '../features/account/LoginPage';
import { AssociasePage } from '../features/services/AssociasePage';
import { GuiaDeCustosPage } from '../features/services/GuiaDeCustosPage';
import { Jusisprudencia } from '../features/services/Jusisprudencia';
import { HomePage } from '../features/shell/HomePage';
import { SplashScreen } from '../features/shell/SplashScreen';
import { ereaderScreens as ereader } from '../features/ereader/lazy';
import { noticesScreens as notices } from '../features/notices/lazy';
import { prefetchScreens } from '../navigation/lazyScreens';
import type { RootStackParamList } from '../navigation/routes';
import { colors } from '../ui/theme';
import { installJourneyEntries } from './journeyEntries';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

export function RootNavigator() {
  return (
    <NavigationContainer
      ref={navigation}
      documentTitle={{ formatter: () => 'ZUNO' }}
      onReady={() => {
        installJourneyEntries(navigation);
        setTimeout(prefetchScreens, 0);
      }}
    >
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
        <Stack.Screen name="LivroPage" component={ereader('LivroPage')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
