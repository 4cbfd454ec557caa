import { StyleSheet, Switch, View } from 'react-native';
import { useController } from '../../state/useController';
import { useSnackBar } from '../../ui/SnackBar';
import { colors, radius, space } from '../../ui/theme';
import { BiometriaController } from './BiometriaController';
import { AppText } from '../../ui/AppText';

/** "Proteger com biometria", in the account view of a signed-in member whose phone has biometrics. */
export function BiometriaSwitch() {
  const snackBar = useSnackBar();
  const controller = useController(() => new BiometriaController({ snackBar: (text) => snackBar(text, 4000) }));
  if (!controller.offered) return null;
  return (
    <View style={styles.biometriaSwitchRow}>
      <AppText preset="body" style={styles.biometriaSwitchText}>Proteger com biometria</AppText>
      <Switch accessibilityLabel="Proteger com biometria" value={controller.on} disabled={controller.busy}
        onValueChange={(on) => void controller.turn(on)} trackColor={{ true: colors.brand, false: colors.dividerStrong }} thumbColor={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  biometriaSwitchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 54, paddingHorizontal: space.lg, marginTop: space.lg, borderRadius: radius.md, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.divider },
  biometriaSwitchText: { flexShrink: 1 },
});
