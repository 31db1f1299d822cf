import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { TextController } from '@/controller/text_controller';
import { accent } from '@/utils/colors';
import { fontFamily, palette } from '@/utils/theme';
import { useFormField, type Validator } from './form';

export interface CustomTextFormFieldProps {
  controller: TextController;
  label?: string;
  hintText: string;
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
  const text = useSyncExternalStore(
    useCallback((l: () => void) => controller.subscribe(l), [controller]),
    () => controller.text,
    () => controller.text,
  );
  const [error, setError] = useState<string | undefined>();
  const [focused, setFocused] = useState(false);

  const validate = useCallback(() => {
    const e = validator?.(controller.text);
    setError(e);
    return e === undefined;
  }, [validator, controller]);
  useFormField(validate);

  const borderColor = error ? '#d32f2f' : focused ? accent : '#9e9e9e';
  return (
    <View style={styles.column}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.input, { borderColor }]}>
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <TextInput
          testID={props.testID}
          accessibilityLabel={label ?? hintText}
          value={text}
          onChangeText={(t) => {
            controller.setText(maxLength !== undefined ? t.slice(0, maxLength) : t);
          }}
          placeholder={hintText}
          placeholderTextColor="#9e9e9e"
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
  label: { color: '#fff', fontSize: 14, marginBottom: 6, fontFamily },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  prefix: { marginRight: 8 },
  text: { flex: 1, fontSize: 16, color: '#000', paddingVertical: 8, fontFamily },
  // The red of the error border: readable on the white ground (about 5:1).
  error: { color: palette.dangerDark, fontSize: 12, marginTop: 4, fontFamily },
});
