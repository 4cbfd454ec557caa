import { View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors, fontSizes, radius, space } from '../../ui/theme';

/** The floating green pill after a save. */
export function SavedSnackBar({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 24, right: 24, bottom: 24, alignItems: 'center' }}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" testID="news-saved-snackbar"
        style={{ backgroundColor: colors.success, borderRadius: radius.snack, paddingVertical: space.md, paddingHorizontal: space.xxl, alignSelf: 'stretch' }}>
        <AppText color="white" align="center" style={{ fontSize: fontSizes.body }}>Notícia salva</AppText>
      </View>
    </View>
  );
}
