/*
 * Renders the UPI deposit page from the deposit notifier's mode and sends taps back to that
 * notifier. Kept payments come first, each with a text and at most one action chosen from its
 * stage and its last check; below them are the balance, the amount and the payment apps.
 * KeptPayments and ProfileMissing read the same provider as the tab instead of taking props.
 * Results of starting, paying, checking, reporting and retrying pass through applyWalletEffect, so
 * messages and the return home are handled in one place.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useProvider } from '@/controller/state/use_provider';
import { useStore } from '@/controller/state/use_store';
import type { KeptUpiReport } from '@/controller/state/wallet/kept_upi_report';
import {
  DEPOSIT_PRESETS,
  depositNotifierProvider,
  PROFILE_NOT_LOADED,
  type PaymentCheck,
} from '@/features/home/deposit_notifier';
import { useOnMount } from '@/features/reusubility_widget/use_on_mount';
import { useScreenContext } from '@/features/reusubility_widget/use_screen_context';
import { cardShadow, colors, palette, spacing, textStyles } from '@/utils/theme';
import { applyWalletEffect } from './wallet_effects';

/** The "Pay by UPI ID" tab: balance, amount with presets, the installed UPI apps. */
export function UpiTab() {
  const holder = useProvider(depositNotifierProvider);
  const ctx = useScreenContext();
  const mode = holder.mode;
  const amount = useStore(mode.amount);
  // Starts the holder when the tab mounts. Starting can itself end in a message, so its result is
  // applied just like that of a tap.
  useOnMount(() => {
    void holder.start().then((e) => applyWalletEffect(ctx, e));
  });
  // Undefined while no player is known, which leaves the balance blank after its label. A wallet
  // of 0 still reads `Total Points: 0`, because `??` replaces only null and undefined.
  const wallet = mode.player?.wallet;

  // The app list has three states: undefined shows the no-apps text in white, an empty list shows
  // it in black, and a filled list shows the buttons. Those buttons take presses only while the
  // profile is 'ready', so a payment cannot be started from here before the player's profile is
  // there.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="upi-tab">
      <KeptPayments />
      <View style={styles.card}>
        <View style={styles.balance}>
          <Image source={require('@assets/images/wallet.png')} style={styles.walletImage} />
          <Text style={styles.balanceText} testID="deposit-balance">
            {`Total Points: ${wallet ?? ''}`}
          </Text>
        </View>
        <View style={styles.amountRow}>
          <Text style={styles.label}>Enter Points</Text>
          <TextInput
            testID="deposit-amount"
            accessibilityLabel="Enter Points"
            value={amount}
            onChangeText={(t) => mode.amount.setText(t)}
            keyboardType="number-pad"
            style={[styles.amountField, mode.amountError ? styles.amountFieldError : null]}
          />
        </View>
        {mode.amountError ? (
          <Text style={styles.error} testID="deposit-amount-error">
            {mode.amountError}
          </Text>
        ) : null}
        <View style={styles.grid}>
          {DEPOSIT_PRESETS.map((preset) => (
            <Pressable
              key={preset}
              accessibilityRole="button"
              testID={`deposit-preset-${preset}`}
              style={styles.preset}
              onPress={() => holder.setPreset(preset)}
            >
              <Text style={styles.presetText}>{preset}</Text>
            </Pressable>
          ))}
        </View>
        {mode.profile === 'failed' ? <ProfileMissing /> : null}
        {mode.apps === undefined || mode.apps.length === 0 ? (
          <Text
            style={[styles.noApps, { color: mode.apps === undefined ? palette.white : palette.black }]}
            testID="deposit-no-apps"
          >
            No apps found to handle transaction.
          </Text>
        ) : (
          <View style={styles.grid}>
            {mode.apps.map((app) => (
              <Pressable
                key={app.packageName}
                accessibilityRole="button"
                accessibilityState={{ disabled: mode.busy || mode.profile !== 'ready' }}
                disabled={mode.profile !== 'ready'}
                testID={`upi-app-${app.packageName}`}
                style={[styles.app, mode.profile !== 'ready' && styles.appOff]}
                onPress={() => void holder.payWith(app).then((e) => applyWalletEffect(ctx, e))}
              >
                {app.icon ? <Image source={{ uri: app.icon }} style={styles.appIcon} /> : null}
                <Text style={styles.appName} numberOfLines={2}>
                  {app.name}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/** The player's kept payments, each with what it offers (nothing while another page works on it). */
function KeptPayments() {
  const holder = useProvider(depositNotifierProvider);
  const ctx = useScreenContext();
  const mode = holder.mode;
  return (
    <>
      {mode.kept.map((report) => {
        // Tested before any action is worked out: while another page or tab has this payment in
        // hand, the card gets no button, so it cannot be dismissed, looked up or reported from
        // here at the same time.
        if (mode.underWay.has(report.reference)) {
          return <KeptPayment key={report.reference} text={underWayText(report)} />;
        }
        // Undefined when no check result is held for this reference; a started payment then offers
        // "Check again" rather than a report.
        const check = mode.checks[report.reference];
        const action = keptPaymentAction(report, check);
        // Each branch resolves to an effect, which the press handler passes on. A new action kind
        // needs its own case here, or run would return undefined and the `.then` on it would
        // throw.
        const run = () => {
          switch (action.kind) {
            case 'dismiss':
              // Dismissing is turned into a 'none' effect, so it ends without a toast and without
              // leaving the page.
              return holder.dismiss(report).then(() => ({ kind: 'none' as const }));
            case 'check':
              return holder.checkAgain(report);
            case 'report':
              return holder.reportAgain(report);
          }
        };
        return (
          <KeptPayment
            key={report.reference}
            text={keptPaymentText(report, check)}
            action={action}
            onPress={() => void run().then((e) => applyWalletEffect(ctx, e))}
          />
        );
      })}
    </>
  );
}

/** The profile could not be loaded: no payment can start; "Retry" loads it again. */
function ProfileMissing() {
  // Rendered only when the profile state is 'failed'. The app buttons stay disabled in the other
  // states that are not 'ready' too, but without this notice.
  const holder = useProvider(depositNotifierProvider);
  const ctx = useScreenContext();
  return (
    <View style={styles.profile} testID="deposit-profile-failed">
      <Text style={styles.error}>{PROFILE_NOT_LOADED}</Text>
      <Pressable
        accessibilityRole="button"
        testID="deposit-profile-retry"
        style={styles.keptButton}
        onPress={() => void holder.retryProfile().then((e) => applyWalletEffect(ctx, e))}
      >
        <Text style={styles.keptButtonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** What a kept payment's card says. */
export function keptPaymentText(report: KeptUpiReport, check: PaymentCheck | undefined): string {
  // There is no default case, so under strict null checks a stage added to the report type fails
  // to compile here until it has a text.
  switch (report.stage) {
    case 'paid':
      // Paid and refused reports quote refId, while a payment its app did not confirm quotes
      // reference, the key that checks and underWay also use.
      return `A paid deposit of ₹ ${report.amount} has not reached the server yet. Reference ${report.refId}`;
    case 'refused':
      return `Your payment report was refused: ${report.message ?? ''}. Reference ${report.refId}`;
    case 'started':
      // Only 'notFound' may say that the wallet history lacks the payment and invite a report. Any
      // other value, undefined included, says that it could not be checked yet.
      return check === 'notFound'
        ? `A payment of ₹ ${report.amount} was not confirmed by the payment app and is not in your wallet history. ` +
            `If the money left your account, report it. Reference ${report.reference}`
        : `A payment of ₹ ${report.amount} was not confirmed by the payment app and could not be checked yet. ` +
            `Reference ${report.reference}`;
  }
}

/** What the card of a payment another page or tab works on says; it offers nothing. */
export function underWayText(report: KeptUpiReport): string {
  // Only the started stage means the payment app may still be open; the remaining stages read as
  // being reported and quote refId.
  return report.stage === 'started'
    ? `A payment of ₹ ${report.amount} is open in its payment app on another page or tab. Reference ${report.reference}`
    : `A payment of ₹ ${report.amount} is being reported on another page or tab. Reference ${report.refId}`;
}

/**
 * The kind selects the holder call in KeptPayments, while label and testID go to the card's
 * button.
 */
type KeptAction = { kind: 'dismiss' | 'check' | 'report'; label: string; testID: string };

/** A refused report is dismissed; a payment its app did not confirm is looked up until it is not found, then reported. */
function keptPaymentAction(report: KeptUpiReport, check: PaymentCheck | undefined): KeptAction {
  // Comes first because a refusal is final here: whatever the last check said, dismissing is the
  // one thing offered.
  if (report.stage === 'refused') return { kind: 'dismiss', label: 'Dismiss', testID: 'kept-upi-report-dismiss' };
  // A started payment with no check result gives 'check'; once the check is 'notFound' it falls
  // through to 'report'. This order makes the player look the payment up before reporting it.
  if (report.stage === 'started' && check !== 'notFound')
    return { kind: 'check', label: 'Check again', testID: 'kept-upi-report-check' };
  // Also reached by a paid report, which needs no lookup whatever its check holds.
  return { kind: 'report', label: 'Report payment', testID: 'kept-upi-report-send' };
}

/**
 * Without an action the card is text only and carries a different testID, which lets tests tell a
 * payment under way from one that can be acted on. Pass onPress whenever action is given, or the
 * button does nothing.
 */
function KeptPayment({ text, action, onPress }: { text: string; action?: KeptAction; onPress?: () => void }) {
  return (
    <View style={styles.kept} testID={action ? 'kept-upi-report' : 'kept-upi-report-under-way'}>
      <Text style={styles.keptText}>{text}</Text>
      {action ? (
        <Pressable accessibilityRole="button" testID={action.testID} style={styles.keptButton} onPress={onPress}>
          <Text style={styles.keptButtonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Presets and apps sit three to a row: three widths of 31% take 93%, and space-between splits the
 * remaining 7% into two gaps. A width above 33% would wrap the third item.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, gap: spacing.md },
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: spacing.lg, gap: spacing.md, ...cardShadow },
  balance: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  walletImage: { width: 32, height: 32 },
  balanceText: { ...textStyles.heading, color: colors.text },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  label: { ...textStyles.label, color: colors.text },
  amountField: {
    ...textStyles.body,
    flex: 1,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: colors.borderMuted,
    borderRadius: 6,
    paddingVertical: spacing.sm,
    color: colors.text,
  },
  amountFieldError: { borderColor: colors.dangerDark },
  error: { ...textStyles.small, color: colors.dangerDark },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  preset: {
    width: '31%',
    paddingVertical: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  presetText: { ...textStyles.label, color: colors.textOnDark, fontWeight: 'bold' },
  noApps: { ...textStyles.label, textAlign: 'center', marginVertical: spacing.md },
  app: { width: '31%', alignItems: 'center', paddingVertical: spacing.sm, gap: spacing.xs },
  appOff: { opacity: 0.4 },
  profile: { gap: spacing.sm },
  appIcon: { width: 38, height: 38 },
  appName: { ...textStyles.small, color: colors.text, textAlign: 'center' },
  kept: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: spacing.md,
    gap: spacing.sm,
    borderWidth: 2,
    borderColor: colors.danger,
  },
  keptText: { ...textStyles.label, color: colors.text },
  keptButton: {
    alignSelf: 'flex-start',
    backgroundColor: colors.accent,
    borderRadius: 8,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  keptButtonText: { ...textStyles.label, color: colors.textOnDark, fontWeight: 'bold' },
});
