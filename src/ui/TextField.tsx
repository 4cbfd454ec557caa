import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useImperativeHandle, useRef, useState, type ComponentProps, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, useWindowDimensions, View, type TextInputProps } from 'react-native';
import { AppText } from './AppText';
import { MIN_TOUCH } from './touchArea';
import { colors, fontSizes, lineHeights, radius, space, withOpacity, type ColorName } from './theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A button at the field's end, such as the password's eye. */
export type FieldAction = { icon: IconName; label: string; onPress: () => void };

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'selectionColor' | 'cursorColor' | 'underlineColorAndroid'> & {
  /** The field's name: its accessible name, drawn inside the outline while empty and on the outline once focused or filled. */
  label?: string;
  /** The outline while the field is not focused. */
  outline?: ColorName;
  action?: FieldAction;
  /** For a form that moves the focus itself (to the next field, or back after a failure). */
  ref?: Ref<Pick<TextInput, 'focus'> | null>;
};

const HEIGHT = 56;
/** A label drawn on the outline needs room above it: the outline starts this far down. */
const OUTLINE_TOP = 6;
const LABEL_ROOM = space.sm;
const ICON = 24;
/** From the field's end to its icon, and from the icon to the text. */
const ICON_INSET = space.lg;
// Android paints the selection in this colour over the text: at full strength it would hide it.
const SELECTION = Platform.OS === 'android' ? withOpacity(colors.brand, 0.54) : colors.brand;
// The browser draws its own ring around a focused input; the outline shows focus here.
const NO_BROWSER_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null;

/** The outlined text field of the forms, with an optional floating label and end button. */
export function TextField({ label, outline = 'fieldOutline', action, accessibilityLabel, onFocus, onBlur, ref, ...input }: Props) {
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);
  const { fontScale } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  const floated = focused || !!input.value;
  const top = label ? OUTLINE_TOP : 0;
  return (
    <View style={[styles.field, label ? styles.labelled : null]}>
      <View pointerEvents="none" style={[styles.outline, { top, borderWidth: focused ? 2 : 1, borderColor: focused ? colors.brand : colors[outline] }]} />
      <TextInput
        ref={field}
        {...input}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholderTextColor={colors.fieldHint}
        selectionColor={SELECTION}
        cursorColor={colors.brand}
        underlineColorAndroid={colors.transparent}
        onFocus={(e) => { setFocused(true); onFocus?.(e); }}
        onBlur={(e) => { setFocused(false); onBlur?.(e); }}
        style={[styles.input, label ? styles.inputLabelled : null, action ? styles.inputBeforeAction : null, NO_BROWSER_RING]}
      />
      {label ? (
        // The input carries the name; the drawn label is not read a second time.
        <View aria-hidden pointerEvents="none"
          style={floated ? [styles.floatedBox, { top: OUTLINE_TOP - (lineHeights.fieldLabel * fontScale) / 2 }] : [styles.restingBox, action ? styles.inputBeforeAction : null]}>
          <AppText preset={floated ? 'caption' : 'body'} numberOfLines={1} color={focused ? 'brand' : 'fieldHint'} style={floated ? styles.floatedLabel : null}>{label}</AppText>
        </View>
      ) : null}
      {action ? (
        <Pressable accessibilityRole="button" accessibilityLabel={action.label} style={[styles.action, { top }]}
          onPress={() => {
            // As with any tap on the field, the keyboard comes up for what is typed next.
            if (!field.current?.isFocused()) field.current?.focus();
            action.onPress();
          }}>
          <MaterialCommunityIcons name={action.icon} size={ICON} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: colors.white },
  labelled: { paddingTop: LABEL_ROOM },
  outline: { position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: radius.md },
  input: { minHeight: HEIGHT, margin: 0, paddingVertical: 0, paddingHorizontal: ICON_INSET, fontSize: fontSizes.body, color: colors.black, textAlignVertical: 'center' },
  inputLabelled: { minHeight: HEIGHT - LABEL_ROOM },
  inputBeforeAction: { paddingRight: ICON + 2 * ICON_INSET },
  // Centred on the outline's top edge, its own white hiding the line behind the text.
  floatedBox: { position: 'absolute', left: space.md },
  floatedLabel: { lineHeight: lineHeights.fieldLabel, paddingHorizontal: space.xs, backgroundColor: colors.white },
  restingBox: { position: 'absolute', top: LABEL_ROOM, left: 0, right: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: ICON_INSET },
  action: { position: 'absolute', bottom: 0, right: ICON_INSET + ICON / 2 - MIN_TOUCH / 2, width: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
