import { useEffect } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, View } from 'react-native';
import type { AppLock } from '../state/AppLock';
import { CircularWidget } from '../ui/CircularWidget';
import { colors, radius, space } from '../ui/theme';
import { AppText } from '../ui/AppText';

type Props = { lock: AppLock; onSair: () => void; saindo: boolean };

/** Over everything while the biometric lock is closed: the logo, "Desbloquear" and "Sair do app". */
export function LockScreen({ lock, onSair, saindo }: Props) {
  useEffect(() => {
    // The prompt comes up by itself; "Desbloquear" asks again after a cancel or a miss.
    void lock.unlock();
    // Back must not reach the screens hidden behind the lock.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, [lock]);
  return (
    <View style={styles.telaBloqueio} testID="tela-bloqueio">
      <Image source={require('../../assets/images/logo.png')} style={styles.zUNO} resizeMode="contain" accessibilityLabel="ZUNO" />
      <AppText preset="body" color="white" style={styles.centred}>
        {lock.message ?? 'O app está protegido. Use sua digital, seu rosto ou a senha do aparelho para continuar.'}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="Desbloquear" aria-busy={lock.busy} disabled={lock.busy || saindo}
        onPress={() => void lock.unlock()}
        style={styles.desbloquear}>
        {lock.busy ? <CircularWidget size={20} /> : <AppText preset="bodyBold" color="brand">Desbloquear</AppText>}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Sair do app" aria-busy={saindo} disabled={saindo} onPress={onSair}
        style={styles.sairDoApp}>
        {saindo ? <CircularWidget color={colors.white} size={20} /> : <AppText preset="body" color="white">Sair do app</AppText>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  telaBloqueio: { flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', padding: space.xxxl, gap: space.xxl },
  zUNO: { width: 200, height: 67 },
  centred: { textAlign: 'center' },
  desbloquear: { alignSelf: 'stretch', height: 48, borderRadius: radius.md, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  sairDoApp: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space.lg },
});
