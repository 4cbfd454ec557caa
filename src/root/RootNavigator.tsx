import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { settings } from '../config/settings';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CreateAccount } from '../features/account/CreateAccount';
import { LoginPage } from '../features/account/LoginPage';
import { AssociasePage } from '../features/services/AssociasePage';
import { GuiaDeCustosPage } from '../features/services/GuiaDeCustosPage';
import { Jusisprudencia } from '../features/services/Jusisprudencia';
import { keepLinksUntilHome } from '../features/shell';
import { HomePage } from '../features/shell/HomePage';
import { SplashScreen } from '../features/shell/SplashScreen';
import { accountScreens as account } from '../features/account/lazy';
import { cardScreens as card } from '../features/card/lazy';
import { ereaderScreens as ereader } from '../features/ereader/lazy';
import { newsScreens as news } from '../features/news/lazy';
import { noticesScreens as notices } from '../features/notices/lazy';
import { paymentsScreens as payments } from '../features/payments/lazy';
import { servicesScreens as services } from '../features/services/lazy';
import { prefetchScreens } from '../navigation/lazyScreens';
import type { RootStackParamList } from '../navigation/routes';
import { useUserModelInstance } from '../state/UserModelProvider';
import { colors } from '../ui/theme';
import { gateLayout } from '../ui/MembersGate';
import { AppLockGate } from './AppLockGate';
import { installJourneyEntries } from './journeyEntries';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

// Journey builds only: the browser tests reach the e-reader as a non-member, which the home tabs never allow.
const journeyEntries = settings().journeyEntries;
if (journeyEntries && typeof window !== 'undefined') {
  (window as unknown as { __jornada: (route: 'EReaderJornada') => void }).__jornada = (route) => navigation.navigate(route);
  installJourneyEntries(navigation);
}

// The features' chunks load once the splash has given way to the first screen a user can act on, so
// that they do not compete with drawing it; no tap can reach a feature before then. Calling again is
// harmless (a loaded chunk is kept) and asks again for a chunk that failed to arrive.
const prefetchAfterSplash = () => setTimeout(prefetchScreens, 0);

export function RootNavigator() {
  const model = useUserModelInstance();
  useEffect(keepLinksUntilHome, []);
  const { session } = model;
  useEffect(() => session.watchRefusals(), [session]);
  // The screens that sign out open the sign-in screen themselves; an expiry comes from no screen.
  useEffect(
    () =>
      session.onEnded((reason) => {
        if (reason === 'expired' && navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'LoginPage', params: { expirou: true } }] });
      }),
    [session],
  );
  return (
    <AppLockGate onSignedOut={() => navigation.isReady() && navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] })}>
    <NavigationContainer ref={navigation} documentTitle={{ formatter: () => 'ZUNO' }} onStateChange={prefetchAfterSplash}>
      <Stack.Navigator initialRouteName="SplashScreen" screenLayout={gateLayout} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }}>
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
        <Stack.Screen name="PagamentosPage" component={payments('PagamentosPage')} />
        <Stack.Screen name="PagamentosPageDetalhes" component={payments('PagamentosPageDetalhes')} />
        <Stack.Screen name="CarteiraPage" component={card('CarteiraPage')} />
        <Stack.Screen name="CompetenciaTerritorial" component={services('CompetenciaTerritorial')} />
        <Stack.Screen name="competenciaTerritorialPageResultado" component={services('CompetenciaTerritorialPageResultado')} />
        <Stack.Screen name="FeedbackPage" component={services('FeedbackPage')} />
        <Stack.Screen name="ZunoAcao" component={services('ZunoAcao')} />
        <Stack.Screen name="ChancePassword" component={account('ChancePassword')} />
        <Stack.Screen name="ChancePasswordEmail" component={account('ChancePasswordEmail')} />
        <Stack.Screen name="LivroPage" component={ereader('LivroPage')} />
        <Stack.Screen name="PreviaLivroPage" component={ereader('PreviaLivroPage')} />
        <Stack.Screen name="CarrinhoEreader" component={ereader('CarrinhoEreader')} />
        <Stack.Screen name="WebViewPagamento" component={ereader('WebViewPagamento')} />
        {journeyEntries ? <Stack.Screen name="EReaderJornada" component={ereader('EReaderPage')} /> : null}
        <Stack.Screen name="ANewsPage" component={news('ANewsPage')} />
        <Stack.Screen name="NewsSalvas" component={news('NewsSalvas')} />
      </Stack.Navigator>
    </NavigationContainer>
    </AppLockGate>
  );
}
