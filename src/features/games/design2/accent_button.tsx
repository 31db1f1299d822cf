/*
 * Draws a pressable bar that holds no state of its own: the caller supplies the text, the press
 * handler and the test id.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';

/** A full-width button with white heavy text on the accent colour ("Add"). */
export function AccentButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // There is no busy or disabled state here, so repeated presses each reach onPress and are the
  // caller's to handle.
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.accentButton}>
      <Text style={styles.accentButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  accentButton: {
    backgroundColor: colors.accent,
    borderRadius: 6,
    paddingVertical: spacing.md,
    alignItems: 'center',
    width: '100%',
  },
  accentButtonText: { color: colors.textOnDark, fontWeight: '900', fontSize: fontSizes.body, fontFamily },
});
