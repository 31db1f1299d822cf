import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import type { TextController } from '@/controller/text_controller';
import { cardStyles } from './bet_frame';
import { FieldBox, useFieldHeight } from './field_box';
import { useControllerText } from './suggestion_field';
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
  const text = useControllerText(controller);
  const box = useFieldHeight();
  return (
    <FieldBox height={box.height}>
      <TextInput
        onLayout={box.onLayout}
        testID={testID}
        accessibilityLabel={hintText ?? 'Points'}
        value={text}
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
