import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { editUserField, stripCpf } from '../../lib/masks';
import { allows } from '../../state/session';
import { useSessionInstance } from '../../state/session/useSession';
import { useController } from '../../state/useController';
import { useRootInstance } from '../../state/UserModelProvider';
import { ROUTES, type ScreenProps } from '../../navigation/routes';
import type { Target } from '../../navigation/VerificaPush';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { LoginErro } from '../../ui/LoginErro';
import { useSnackBar } from '../../ui/SnackBar';
import { colors, fontSizes, space } from '../../ui/theme';
import { passwordField, usernameField } from '../../ui/keyboards';
import { TextField } from '../../ui/TextField';
import { MIN_TOUCH, touchArea } from '../../ui/touchArea';
import { LoginController } from './LoginController';
import { TextFinalLogin } from './TextFinalLogin';
import { AppText } from '../../ui/AppText';

/**
 * The sign-in screens shown so far, by route key, and those a sign-in has since made stale. The
 * browser's back restores an earlier entry's screens with their keys, so a stale one can come back.
 */
export class SignInScreens {
  private readonly seen = new Set<string>();
  private readonly stale = new Set<string>();

  shown(key: string): boolean {
    this.seen.add(key);
    return this.stale.has(key);
  }

  signedIn(): void {
    for (const key of this.seen) this.stale.add(key);
  }
}

export function LoginPage({ navigation, route }: ScreenProps<'LoginPage'>) {
  const { height } = useWindowDimensions();
  const session = useSessionInstance();
  const screens = useRootInstance(SignInScreens);
  // A sign-in screen from before the member signed in, brought back by the browser's back, takes
  // them home instead. A new one (another account, from the members-only sheet) stays.
  useEffect(() => {
    if (!screens.shown(route.key)) return;
    void session.refresh().then((state) => {
      if (state.signedIn) navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
    });
  }, [screens, route.key, session, navigation]);
  const login = useController(() => new LoginController(session));
  const snack = useSnackBar();
  const [user, setUser] = useState('');
  const [maskOn, setMaskOn] = useState(false);
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const passwordInput = useRef<{ focus(): void }>(null);

  const onUserChange = (raw: string) => {
    const next = editUserField(raw, maskOn);
    setUser(next.text);
    setMaskOn(next.maskOn);
  };

  const entrar = async () => {
    const result = await login.signIn(password, stripCpf(user));
    if (result === 'signedIn') {
      screens.signedIn();
      const after = route.params?.depois as Target | undefined;
      // Asked for by a screen that goes on once signed in (the cart): back to it.
      if (route.params?.voltar && navigation.canGoBack()) return navigation.goBack();
      // The screen a link asked for sits over a new home, so back leads to the hub as usual.
      if (after && Object.hasOwn(ROUTES, after.name) && allows(ROUTES[after.name].access, await session.refresh())) {
        navigation.reset({ index: 1, routes: [{ name: 'HomePage' }, after] });
      } else navigation.replace('HomePage');
    }
    else if (result === 'refused' || result === 'failed') passwordInput.current?.focus();
    else if (result === 'notKept') snack('Não foi possível guardar seu acesso neste aparelho. Libere espaço e tente novamente.', 4000);
  };

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <View style={{ height: height / 2.5, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' }}>
        <View style={styles.loginPageOverlay}>
          <Image source={require('../../../assets/images/ZUNO_centro.png')} resizeMode="cover" style={styles.loginPageImage} />
        </View>
        <View style={styles.loginPageOverlay2} />
        <Image source={require('../../../assets/images/logo.png')} style={styles.zUNO} resizeMode="contain"
          accessibilityLabel="ZUNO" />
      </View>
      <View style={styles.loginPageBox}>
        <AppText preset="pageHeading">Login</AppText>
        <TextField label="Número de associado ou CPF" keyboardType="number-pad" value={user} onChangeText={onUserChange} {...usernameField}
          returnKeyType="next" submitBehavior="submit" onSubmitEditing={() => (password ? void entrar() : passwordInput.current?.focus())} />
        <TextField ref={passwordInput} label="Senha" secureTextEntry={!passwordShown} value={password} onChangeText={setPassword} {...passwordField}
          returnKeyType="go" onSubmitEditing={() => void entrar()}
          action={{ icon: passwordShown ? 'eye' : 'eye-off', label: passwordShown ? 'Ocultar senha' : 'Mostrar senha', onPress: () => setPasswordShown((v) => !v) }} />
        {login.notice ? <LoginErro text={login.notice} /> : route.params?.expirou ? <LoginErro text="Sua sessão expirou. Entre novamente." /> : null}
        <ButtonLoginPage height={44} label="Entrar" fontSize={fontSizes.body} busy={login.busy} onPress={entrar} testID="sign-in-button" />
        <Pressable accessibilityRole="button" accessibilityLabel="Entrar sem login" onPress={() => navigation.push('HomePage')}
          style={styles.entrarSemLoginTouch}>
          <View style={styles.entrarSemLogin}>
            <AppText preset="body" color="brand">Entrar sem login</AppText>
            <MaterialCommunityIcons name="arrow-right" size={22} color={colors.brand} style={styles.loginPageOverlay3} />
          </View>
        </Pressable>
        <View style={styles.loginPageBox2}>
          <TextFinalLogin first="" link="Recuperar senha aqui" onPress={() => navigation.push('ChancePassword')} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loginPageOverlay: { position: 'absolute', width: '100%', height: '100%', filter: [{ grayscale: 0.6 }] },
  loginPageImage: { width: '100%', height: '100%' },
  loginPageOverlay2: { position: 'absolute', width: '100%', height: '100%', backgroundColor: colors.photoScrim },
  zUNO: { width: 180, height: 60 },
  loginPageBox: { margin: space.loginForm, gap: space.lg },
  // The white box is 44 high; the touch area around it is 48.
  entrarSemLoginTouch: touchArea(MIN_TOUCH, 44),
  entrarSemLogin: { height: 44, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loginPageOverlay3: { position: 'absolute', right: 8 },
  loginPageBox2: { alignItems: 'flex-end' },
});
