import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { TextController } from '@/controller/text_controller';
import { useStore } from '@/controller/state/use_store';
import { colors, fontFamily, fontSizes, palette } from '@/utils/theme';

/**
 * A PIN entry of `length` cells filled with the accent colour, empty or not, underlined. The
 * digits are masked; the fourth digit submits nothing by itself.
 */
export function PinCodeField({
  controller,
  length = 4,
  testID,
}: {
  controller: TextController;
  length?: number;
  testID?: string;
}) {
  const text = useStore(controller);
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, i) => (
        <View key={i} style={styles.cell} testID={`pin-cell-${i}`}>
          <Text style={styles.dot}>{i < text.length ? '\u2022' : ''}</Text>
        </View>
      ))}
      <TextInput
        testID={testID}
        accessibilityLabel="MPIN"
        value={text}
        // Only ASCII digits, at most `length` of them: any other input (a letter, a longer paste)
        // is refused whole rather than cut into a different MPIN.
        onChangeText={(t) => {
          if (/^[0-9]*$/.test(t) && t.length <= length) controller.setText(t);
        }}
        keyboardType="number-pad"
        maxLength={length}
        secureTextEntry
        caretHidden
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: 240, alignSelf: 'center' },
  cell: {
    width: 48,
    height: 52,
    backgroundColor: colors.accent,
    borderBottomWidth: 3,
    borderBottomColor: palette.plum,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  dot: { color: colors.textOnDark, fontSize: fontSizes.displayLarge, fontFamily },
  input: { ...StyleSheet.absoluteFill, opacity: 0.01, color: colors.transparent },
});
