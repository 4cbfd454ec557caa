import { StyleSheet, View } from 'react-native';
import { settings } from '../config/settings';
import { AppText } from './AppText';
import { colors, space } from './theme';

/** Development builds only: the addresses refused by the https rule, on screen as well as in the console. */
export function RefusedSettingsBanner() {
  const { refused } = settings();
  if (!refused.length) return null;
  return (
    <View accessibilityRole="alert" style={styles.refusedSettingsBannerOverlay}>
      <AppText preset="caption">{`Configuração recusada: ${refused.join('; ')}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  refusedSettingsBannerOverlay: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: space.sm, backgroundColor: colors.warning },
});
