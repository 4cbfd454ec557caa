import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors, fontSizes, radius, space, type ColorName } from '../../ui/theme';

type Props = { visible: boolean; text?: string; color?: ColorName; testID?: string };

/** The floating green pill after a save; grey with "Sem conexão" for one that could not be sent. */
export function SavedSnackBar({ visible, text = 'Notícia salva', color = 'success', testID = 'news-saved-snackbar' }: Props) {
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.savedSnackBarOverlay}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" testID={testID}
        style={{ backgroundColor: colors[color], borderRadius: radius.snack, paddingVertical: space.md, paddingHorizontal: space.xxl, alignSelf: 'stretch' }}>
        <AppText color="white" align="center" style={styles.savedSnackBarText}>{text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  savedSnackBarOverlay: { position: 'absolute', left: 24, right: 24, bottom: 24, alignItems: 'center' },
  savedSnackBarText: { fontSize: fontSizes.body },
});
