import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing, textStyles } from '@/utils/theme';

/** "Retry" under a message that a load failed. */
export function RetryButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.retry}>
      <Text style={styles.retryText}>Retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    marginTop: spacing.md,
    backgroundColor: colors.accent,
    borderRadius: 6,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  retryText: { ...textStyles.label, color: colors.textOnDark, fontWeight: '700' },
});
