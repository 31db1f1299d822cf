import { useRef } from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import type { TextController } from '@/controller/text_controller';
import { cardStyles } from './entry_card';
import { FieldBox, useFieldHeight, useFieldText } from './field_box';
import { colors } from '@/utils/theme';

export interface PointsFieldProps {
  /** The holder's points text, which the field shows and edits. */
  controller: TextController;
  /** The holder's operation for a typed, non-empty text; an emptied field only empties the text. */
  onEntered?: (text: string) => void;
  hintText?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A one-line numeric field on a holder's points text, without length limit or counter. */
export function PointsField({ controller, onEntered, hintText, style, testID = 'points-field' }: PointsFieldProps) {
  const input = useRef<TextInput>(null);
  const shown = useFieldText(controller, input);
  const box = useFieldHeight();
  return (
    <FieldBox height={box.height}>
      <TextInput
        ref={input}
        onLayout={box.onLayout}
        testID={testID}
        accessibilityLabel={hintText ?? 'Points'}
        {...shown}
        onChangeText={(t) => {
          if (onEntered && t !== '') onEntered(t);
          else controller.setText(t);
        }}
        placeholder={hintText}
        placeholderTextColor={colors.placeholder}
        keyboardType="numeric"
        style={[cardStyles.field, style]}
      />
    </FieldBox>
  );
}
