import { View } from 'react-native';
import { AppText } from './AppText';
import { colors, space } from './theme';

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM às HH:mm" of a moment, in the phone's time. */
export function keptAtText(at: number): string {
  const d = new Date(at);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)} às ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Over a screen that shows what was kept because no connection answered. */
export function OfflineBanner({ at }: { at: number | null }) {
  if (at === null) return null;
  return (
    <View testID="offline-banner" style={{ backgroundColor: colors.divider, paddingVertical: space.sm, paddingHorizontal: space.lg }}>
      <AppText preset="body" accessibilityRole="alert">{`Sem conexão. Mostrando o que foi carregado em ${keptAtText(at)}.`}</AppText>
    </View>
  );
}
