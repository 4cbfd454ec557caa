import { StyleSheet, TextInput } from 'react-native';
import { colors, fontSizes, radius, space } from '../../ui/theme';

type Props = {
  label: string;
  value: string;
  /** Runs after every change; the form applies the digits filter and, while the flag is on, the mask. */
  onChange: (raw: string) => void;
};

/** A telephone field of the report form. */
export function TelefoneWidget({ label, value, onChange }: Props) {
  return (
    <TextInput
      accessibilityLabel={label}
      keyboardType="number-pad"
      placeholder="(XX) XXXX XXXX"
      placeholderTextColor={colors.fieldHint}
      value={value}
      onChangeText={onChange}
      style={styles.telefoneWidgetField}
    />
  );
}

const styles = StyleSheet.create({
  telefoneWidgetField: { height: 48, borderWidth: 1, borderColor: colors.dividerStrong, borderRadius: radius.md, paddingHorizontal: space.md, fontSize: fontSizes.body, color: colors.black },
});
