// The numeric text field of a suggestion field, drawn again only when what it shows changes.

import { memo, type RefObject } from 'react';
import { TextInput, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/utils/theme';
import { cardStyles } from './entry_card';
import { FieldBox } from './field_box';

export interface FieldInputProps {
  /**
   * On the web useFieldText writes the holder's own text changes through this ref, because such a
   * change does not redraw the field there.
   */
  inputRef: RefObject<TextInput | null>;
  /**
   * Compared by identity, so the same object must be passed while the text is unchanged;
   * useFieldText memoizes it for this.
   */
  shown: { value: string } | { defaultValue: string };
  /**
   * Undefined until the field has been measured, and off the web; FieldBox then leaves the field
   * at its natural height.
   */
  height: number | undefined;
  onLayout?: (e: LayoutChangeEvent) => void;
  testID: string;
  hintText?: string;
  maxLength?: number;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  onSubmitEditing: () => void;
  boxStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * memo compares props shallowly, so a handler or style object created anew on each render would
 * redraw the field every time.
 */
export const FieldInput = memo(function FieldInput({
  inputRef,
  shown,
  height,
  onLayout,
  testID,
  hintText,
  maxLength,
  onChangeText,
  onFocus,
  onBlur,
  onSubmitEditing,
  boxStyle,
  inputStyle,
}: FieldInputProps) {
  return (
    <View style={boxStyle}>
      <FieldBox height={height}>
        <TextInput
          ref={inputRef}
          onLayout={onLayout}
          testID={testID}
          {...shown}
          onChangeText={onChangeText}
          placeholder={hintText}
          placeholderTextColor={colors.placeholder}
          keyboardType="numeric"
          returnKeyType="done"
          maxLength={maxLength}
          onFocus={onFocus}
          onBlur={onBlur}
          onSubmitEditing={onSubmitEditing}
          style={[cardStyles.field, inputStyle]}
        />
      </FieldBox>
    </View>
  );
});
