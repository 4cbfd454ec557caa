import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors, fontSizes, radius, space } from '../../ui/theme';

export const LIMITE_MENSAGEM = 500;

/** The message box of the forms: up to 10 lines in 200 high, 500 characters with the counter under it. */
export function MensagemField({ value, onChangeText, label }: { value: string; onChangeText: (text: string) => void; label: string }) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <TextInput
        accessibilityLabel={label}
        multiline
        numberOfLines={10}
        maxLength={LIMITE_MENSAGEM}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        textAlignVertical="top"
        style={{
          height: 200, padding: space.md, fontSize: fontSizes.body, color: colors.black, backgroundColor: colors.white, borderRadius: radius.md,
          borderWidth: focused ? 2 : 1, borderColor: focused ? colors.focus : colors.dividerStrong,
        }}
      />
      <AppText preset="caption" color="textMuted" align="right" style={styles.mensagemFieldText}>{`${value.length}/${LIMITE_MENSAGEM}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  mensagemFieldText: { marginTop: space.xs },
});
