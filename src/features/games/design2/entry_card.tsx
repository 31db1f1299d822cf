// The look of a bet page's entry card: the card itself, its labels and fields, and its captions.

import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';

/** A caption of an entry card. */
export function CardCaption({ children, center }: { children: string; center?: boolean }) {
  return <Text style={[styles.caption, center ? styles.center : null]}>{children}</Text>;
}

/** The frame of an entry card's field: its border, corners, padding and ground. */
export const fieldFrame = {
  borderWidth: 1,
  borderColor: colors.borderMuted,
  borderRadius: 6,
  paddingHorizontal: spacing.smPlus,
  paddingVertical: spacing.sm,
  backgroundColor: colors.surface,
} as const;

export const cardStyles = StyleSheet.create({
  entryCard: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: spacing.md,
    marginHorizontal: spacing.smPlus,
    marginTop: spacing.smPlus,
    gap: spacing.sm,
    // Its suggestion panels open over the bets card below it.
    zIndex: 5,
  },
  label: { color: colors.accent, fontWeight: 'bold', fontSize: fontSizes.body, textAlign: 'center', fontFamily },
  field: { fontSize: fontSizes.body, color: colors.text, ...fieldFrame, fontFamily },
});

const styles = StyleSheet.create({
  caption: { color: colors.text, fontWeight: '600', fontSize: fontSizes.label, fontFamily },
  center: { textAlign: 'center' },
});
