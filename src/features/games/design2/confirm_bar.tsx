// The bottom "Confirm" bar of a bet page, with its spinner while the holder submits.

import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';
import { focusRings, useFocusRing } from '@/features/reusubility_widget/focus_ring';
import { useBannerClearance } from '@/features/reusubility_widget/use_banner_clearance';

export function ConfirmBar({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const onLayout = useBannerClearance();
  const ring = useFocusRing();
  return (
    <Pressable
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel="Confirm"
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      testID="confirm"
      // Not disabled while busy: a disabled button would drop the keyboard's focus. The press
      // itself is refused while the holder submits.
      onPress={onPress}
      onFocus={ring.onFocus}
      onBlur={ring.onBlur}
      style={[styles.confirm, busy ? styles.confirmBusy : null, ring.shown ? focusRings.inside : null]}
    >
      {busy ? (
        <ActivityIndicator
          testID="confirm-working"
          accessibilityLabel="Sending"
          color={colors.textOnDark}
          size="small"
          style={styles.spinner}
        />
      ) : null}
      <Text style={styles.confirmText}>Confirm</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    paddingVertical: spacing.mdPlus,
    width: '100%',
  },
  confirmBusy: { opacity: 0.7 },
  spinner: { marginRight: spacing.smPlus },
  confirmText: { color: colors.textOnDark, fontWeight: '900', fontSize: fontSizes.heading, fontFamily },
});
