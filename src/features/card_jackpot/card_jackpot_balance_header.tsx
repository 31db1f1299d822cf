/*
 * Draws the top card of the jackpot page: the wallet balance with a refresh icon, and buttons that
 * open the deposit and withdrawal pages. The balance is requested once on mount and again on a tap
 * of the icon. The result is not passed back to the header's code as a value: the load resolves
 * only to a success flag, while the text is derived on each render from the mode held by the
 * player notifier. The icon's angle lives in a separate notifier that outlives the header, so the
 * header has to cancel the turning when it unmounts.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getParticularPlayerNotifierProvider } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { useProvider } from '@/controller/state/use_provider';
import type { GetParticularPlayerMode } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { haptics } from '@/platform/haptics';
import MaterialIcons from '@/utils/material_icons';
import { cardShadow, colors, spacing, textStyles } from '@/utils/theme';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { useOnMount } from '../reusubility_widget/use_on_mount';
import { retryProgressNotifierProvider } from './jackpot_notifiers';
import { picture } from './jackpot_pictures';

/**
 * Toast text for a load that resolves to a falsy value; the header shows it after the mount load
 * as well as after a tap.
 */
export const BALANCE_NOT_REFRESHED = 'Your wallet balance could not be refreshed.';

/**
 * The balance as the header shows it: the wallet of the profile held; 0 before any profile, but
 * a dash when the refresh failed with no balance known (a 0 would read as a real balance).
 */
export function balanceText(mode: GetParticularPlayerMode): string {
  // Optional chaining gives undefined both when no profile is held and when the profile carries no
  // data, so the two cases share the fallback below.
  const wallet = mode.playerModel?.data?.wallet;
  // The test is against undefined rather than for truthiness, so a real wallet of 0 shows as "0"
  // even after a failed refresh; a wallet of 250 gives "250".
  if (wallet !== undefined) return String(wallet);
  return mode.refreshFailed ? '–' : '0';
}

/** The wallet balance with its refresh icon, and the Deposit and Withdrawal shortcuts. */
export function CardJackpotBalanceHeader() {
  const player = useProvider(getParticularPlayerNotifierProvider);
  // Holds the angle in radians and keeps it between visits, so a reopened header draws the icon
  // where it last stopped.
  const progress = useProvider(retryProgressNotifierProvider);
  const ctx = useScreenContext();
  // A refresh that fails keeps the balance last known and says so.
  const refresh = () => {
    void player.getParticularPlayerModel().then((loaded) => {
      if (!loaded) ctx.toast(BALANCE_NOT_REFRESHED);
    });
  };
  useOnMount(refresh);
  // The spin belongs to the header: it ends when the header leaves the screen.
  useEffect(() => () => progress.cancelSpin(), [progress]);

  const wallet = balanceText(player.mode);
  return (
    <View style={styles.card} testID="jackpot-balance-header">
      <View style={styles.row}>
        <View style={styles.group}>
          <Image source={picture('assets/images/jackpot_wallet.png')} style={styles.wallet} />
          <View>
            <Text style={styles.total}>Total</Text>
            <Text style={styles.caption}>Wallet balance</Text>
          </View>
        </View>
        <View style={styles.group}>
          <Text style={styles.balance} testID="jackpot-balance">
            {`₹ ${wallet}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh balance"
            testID="jackpot-refresh"
            hitSlop={8}
            onPress={() => {
              // Each tap asks for the balance again, even while the icon is already turning.
              refresh();
              // Turning is independent of the load: the first step comes 3000 ms after the tap,
              // and a further tap while the timer runs does not start a second one.
              progress.runSpin();
            }}
          >
            <MaterialIcons
              name="autorenew"
              size={24}
              color={colors.placeholder}
              style={{ transform: [{ rotate: `${progress.state}rad` }] }}
            />
          </Pressable>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: colors.success }]}
          onPress={() => {
            // The haptic promise is not awaited, so navigation does not wait for the vibration.
            void haptics.selection();
            ctx.router.pushNamed('/deposit');
          }}
        >
          <Text style={styles.buttonText}>Deposit</Text>
        </Pressable>
        <View style={{ width: spacing.md }} />
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: colors.danger }]}
          onPress={() => {
            void haptics.selection();
            ctx.router.pushNamed('/withdrawal');
          }}
        >
          <Text style={styles.buttonText}>Withdrawal</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both shortcuts use flex 1, so they split evenly the width left beside the fixed spacer between
 * them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: spacing.md,
    margin: spacing.lg,
    padding: spacing.md,
    ...cardShadow,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  wallet: { width: 40, height: 40 },
  total: { ...textStyles.label, fontWeight: '700', color: colors.text },
  caption: { ...textStyles.small, color: colors.placeholder },
  balance: { ...textStyles.heading, fontWeight: '700', color: colors.text },
  buttons: { flexDirection: 'row', marginTop: spacing.md },
  button: { flex: 1, borderRadius: spacing.sm, paddingVertical: spacing.sm, alignItems: 'center' },
  buttonText: { ...textStyles.label, color: colors.textOnDark, fontWeight: '700' },
});
