import { useEffect } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';
import type { AppLock } from '../state/AppLock';
import { Button } from '../ui/Button';
import { colors, space } from '../ui/theme';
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
    <View style={styles.telaBloqueio} testID="lock-screen">
      <Image source={require('../../assets/images/logo.png')} style={styles.zUNO} resizeMode="contain" accessibilityLabel="ZUNO" />
      <AppText preset="body" color="white" style={styles.centred}>
        {lock.message ?? 'O app está protegido. Use sua digital, seu rosto ou a senha do aparelho para continuar.'}
      </AppText>
      <Button preset="inverse" label="Desbloquear" busy={lock.busy} disabled={saindo} onPress={() => void lock.unlock()} />
      <Button preset="inverseLabel" label="Sair do app" busy={saindo} onPress={onSair} />
    </View>
  );
}

const styles = StyleSheet.create({
  telaBloqueio: { flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', padding: space.xxxl, gap: space.xxl },
  zUNO: { width: 200, height: 67 },
  centred: { textAlign: 'center' },
});
