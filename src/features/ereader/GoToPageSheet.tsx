import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { BottomSheet } from '../../ui/BottomSheet';
import { ButtonLoginPage } from '../../ui/ButtonLoginPage';
import { colors, fontSizes, radius, space } from '../../ui/theme';
import { readPageNumber } from './pageNumber';

type Props = { visible: boolean; pageCount: number; onGo: (page: number) => void; onDismiss: () => void };

/** Opened from the page badge: a page number, refused with the book's range when it is outside it. */
export function GoToPageSheet({ visible, pageCount, onGo, onDismiss }: Props) {
  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);
  const close = () => {
    setText('');
    setRefusal(null);
    onDismiss();
  };
  const go = () => {
    const answer = readPageNumber(text, pageCount);
    if (!answer.ok) {
      setRefusal(answer.message);
      return;
    }
    setText('');
    setRefusal(null);
    onGo(answer.page);
  };
  return (
    <BottomSheet visible={visible} onDismiss={close} testID="go-to-page">
      <View style={styles.goToPageSheetBox}>
        <AppText preset="subtitle" accessibilityRole="header" align="center">Ir para a página</AppText>
        <TextInput
          accessibilityLabel="Número da página"
          value={text}
          onChangeText={(typed) => {
            // Kept as typed: dropping what is not a digit would turn "1e9" into page 19.
            setText(typed);
            setRefusal(null);
          }}
          onSubmitEditing={go}
          placeholder={`1 a ${pageCount}`}
          keyboardType="number-pad"
          returnKeyType="go"
          enterKeyHint="go"
          autoFocus
          maxLength={6}
          style={{ height: 48, borderWidth: 1, borderColor: refusal ? colors.brand : colors.dividerStrong, borderRadius: radius.md, paddingHorizontal: space.md, fontSize: fontSizes.body, color: colors.black }}
        />
        {refusal ? (
          <AppText color="brand" accessibilityRole="alert" testID="page-refused">{refusal}</AppText>
        ) : null}
        <ButtonLoginPage height={44} label="Ir" fontSize={fontSizes.body} busy={false} onPress={go} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  goToPageSheetBox: { paddingVertical: space.lg, gap: space.md },
});
