/*
 * Draws a one-line input whose text lives in the caller's `TextController`, while the error and
 * the focus are kept here. Typing writes to the controller, and the store subscription brings the
 * new text back into the input. The field hands its `validate` function to `useFormField`; each
 * run sets or clears the message under the input and tells by its result whether the field is
 * valid.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { TextController } from '@/controller/text_controller';
import { useStore } from '@/controller/state/use_store';
import { colors, fontFamily, fontSizes, palette, spacing, textStyles } from '@/utils/theme';
import { useFormField, type Validator } from './form';

export interface CustomTextFormFieldProps {
  controller: TextController;
  label?: string;
  hintText: string;
  /** The field's name for a screen reader when the page shows its label itself. */
  accessibilityLabel?: string;
  keyboardType?: KeyboardTypeOptions;
  enabled?: boolean;
  prefixIcon?: ReactNode;
  validator?: Validator;
  maxLength?: number;
  /** Masks what is typed (MPIN fields). */
  obscureText?: boolean;
  testID?: string;
}

/** A labelled one-line input, validated by its form when the screen asks. */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const { controller, label, hintText, keyboardType, enabled = true, prefixIcon, validator, maxLength } = props;
  // Subscribing redraws the field when other code changes the controller's text, too.
  const text = useStore(controller);
  const [error, setError] = useState<string | undefined>();
  const [focused, setFocused] = useState(false);

  // Reads the controller at the time of the call, not the text of the last draw, so the function
  // stays the same while the player types.
  const validate = useCallback(() => {
    // Without a validator this is undefined, which counts as valid. A message stays up until the
    // next run, as typing does not clear it.
    const e = validator?.(controller.text);
    setError(e);
    return e === undefined;
  }, [validator, controller]);
  useFormField(validate);

  // An error outranks focus, so an invalid field keeps its red border while it is being edited.
  const borderColor = error ? colors.dangerDark : focused ? colors.accent : palette.grey500;
  return (
    <View style={styles.column}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.input, { borderColor }]}>
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <TextInput
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel || label || hintText || undefined}
          value={text}
          onChangeText={(t) => {
            // Cuts the text before it is stored, so the controller holds at most `maxLength`
            // characters: with 4, "12345" becomes "1234".
            controller.setText(maxLength !== undefined ? t.slice(0, maxLength) : t);
          }}
          placeholder={hintText}
          placeholderTextColor={colors.placeholder}
          keyboardType={keyboardType ?? 'default'}
          editable={enabled}
          maxLength={maxLength}
          secureTextEntry={props.obscureText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.text}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { color: colors.textOnDark, fontSize: fontSizes.compact, marginBottom: spacing.xsPlus, fontFamily },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.smPlus,
    minHeight: 44,
  },
  prefix: { marginRight: spacing.sm },
  text: { ...textStyles.body, flex: 1, color: colors.text, paddingVertical: spacing.sm },
  // The red of the error border: readable on the white ground (about 5:1).
  error: { color: colors.dangerDark, fontSize: fontSizes.caption, marginTop: spacing.xs, fontFamily },
});
