/*
 * Draws the full-width "Send OTP" button in the label colour the caller passes. Whether
 * `onPressed` is given decides everything else: it enables the press, the screen reader state and
 * the full opacity together.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { css } from '@/utils/colors';
import { colors, spacing, textStyles } from '@/utils/theme';

/** The full-width "Send OTP" button; without an action it is disabled. */
export function buttonSizedBox(textColor: number, onPressed?: () => void) {
  // Later styles win, so the opacity of `pressed` would replace that of `disabled` if both
  // applied.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPressed }}
      disabled={!onPressed}
      onPress={onPressed}
      style={({ pressed }) => [styles.button, !onPressed && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: css(textColor) }]}>Send OTP</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    backgroundColor: colors.accent,
    borderRadius: 20,
    paddingVertical: spacing.md,
    alignItems: 'center',
    elevation: 1,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  label: { ...textStyles.body },
});
