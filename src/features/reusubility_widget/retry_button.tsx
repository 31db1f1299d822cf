import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, textStyles } from '@/utils/theme';

/** "Retry" under a message that a load failed. */
export function RetryButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.retry}>
      <Text style={styles.retryText}>Retry</Text>
    </Pressable>
  );
}

/**
 * What a list shows in place of its rows when it could not be loaded: why, and "Retry". The page
 * never shows its "nothing found" text then.
 */
export function LoadFailure({
  message,
  onRetry,
  testID,
  retryTestID,
}: {
  message: string;
  onRetry: () => void;
  testID: string;
  retryTestID: string;
}) {
  return (
    <View style={styles.failure} testID={testID}>
      <Text style={styles.failureText}>{message}</Text>
      <RetryButton testID={retryTestID} onPress={onRetry} />
    </View>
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
  failure: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  failureText: { ...textStyles.body, color: colors.text, textAlign: 'center', paddingHorizontal: spacing.xl },
});
