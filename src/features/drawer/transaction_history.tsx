/*
 * Shows the wallet's transactions as one outlined card under two shortcut buttons. Mounting the
 * page starts a load through the shared notifier; pulling to refresh and the retry button run the
 * same reload. The list is drawn from the notifier's record, and the load's outcome goes to a
 * shared helper that decides what to tell the player. Each row takes its texts and tones from the
 * row helpers and turns the tones into colours here.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { TransactionData } from '@/controller/model/transaction_history_model';
import {
  getTransactionHistoryNotifierProvider,
  TRANSACTIONS_LOAD_FAILED,
} from '@/controller/state/transaction_history_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { cardShadow, colors, palette, spacing, textStyles } from '@/utils/theme';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { LoadFailure } from '../reusubility_widget/retry_button';
import { useOnMount } from '../reusubility_widget/use_on_mount';
import { HistoryListPage, showLoadOutcome } from './history_widgets';
import {
  amountTone,
  signedAmount,
  statusText,
  statusTone,
  transactionLabel,
  transactionStamp,
  type AmountTone,
  type StatusTone,
} from './transaction_rows';

/**
 * The row helpers return tones and this page picks the colours. Because the maps are typed as a
 * Record over the tone, a new tone without a colour fails to compile.
 */
const AMOUNT_COLOR: Record<AmountTone, string> = { withdraw: palette.deepOrange, credit: colors.success };
const STATUS_COLOR: Record<StatusTone, string> = {
  completed: palette.black,
  success: colors.success,
  other: colors.danger,
};

/**
 * Memoised on its props by shallow comparison: a row is drawn again when its transaction object,
 * its index or its place at either end changes, and is skipped when the page renders for another
 * reason.
 */
const TransactionRow = memo(function TransactionRow({
  t,
  index,
  first,
  last,
}: {
  t: TransactionData;
  index: number;
  /**
   * first and last decide which edges of the shared card this row draws. A single transaction is
   * both, so it gets the top and the bottom edge and no divider.
   */
  first: boolean;
  last: boolean;
}) {
  return (
    <View style={[styles.row, first && styles.rowFirst, last && styles.rowLast]} testID={`transaction-row-${index}`}>
      <View style={styles.line}>
        <Text style={styles.label} testID={`transaction-row-${index}-label`}>
          {transactionLabel(t)}
        </Text>
        <Text
          style={[styles.amount, { color: AMOUNT_COLOR[amountTone(t)] }]}
          testID={`transaction-row-${index}-amount`}
        >
          {signedAmount(t)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.stamp} testID={`transaction-row-${index}-date`}>
          {transactionStamp(t)}
        </Text>
        <Text
          style={[styles.status, { color: STATUS_COLOR[statusTone(t)] }]}
          testID={`transaction-row-${index}-status`}
        >
          {statusText(t)}
        </Text>
      </View>
      {last ? null : <View style={styles.divider} />}
    </View>
  );
});

function ShortcutButton({
  label,
  image,
  onPress,
  testID,
}: {
  label: string;
  /**
   * In React Native, require of a bundled image gives a numeric asset id, hence the number type.
   */
  image: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.shortcut} onPress={onPress}>
      <Image source={image} style={styles.shortcutImage} />
      <Text style={styles.shortcutText}>{label}</Text>
    </Pressable>
  );
}

/** "/transactionHistory": the wallet's transactions as the server lists them. */
export function TransactionHistory() {
  const holder = useProvider(getTransactionHistoryNotifierProvider);
  const ctx = useScreenContext();
  // The model may have no data yet, or none after a failed load; both count as an empty list here,
  // and loadFailed tells them apart further down.
  const data = holder.mode.transactionHistoryModel.data ?? [];
  // Returns the promise, so that the refresh handler can wait for the load to end. Its identity
  // holds as long as holder and ctx stay the same.
  const reload = useCallback(
    () =>
      holder.getTransactionHistoryModel().then((outcome) =>
        showLoadOutcome(ctx, outcome, {
          message: TRANSACTIONS_LOAD_FAILED,
          // A function rather than a value, so the holder is read when the outcome is handled. The
          // data of this render dates from before the answer and could wrongly say that nothing is
          // held.
          held: () => (holder.mode.transactionHistoryModel.data?.length ?? 0) > 0,
        }),
      ),
    [holder, ctx],
  );

  useOnMount(() => {
    void reload();
  });

  // The callback depends on the count because it decides which row is last. With 3 rows index 2
  // closes the card; when a fourth arrives, index 2 must lose its bottom edge and index 3 gain it.
  const count = data.length;
  const renderItem: ListRenderItem<TransactionData> = useCallback(
    ({ item, index }) => <TransactionRow t={item} index={index} first={index === 0} last={index === count - 1} />,
    [count],
  );

  const header = (
    <View style={styles.shortcuts}>
      <ShortcutButton
        testID="wallet-withdrawal"
        label="Withdrawal"
        image={require('@assets/images/withdrawal.png')}
        onPress={() => ctx.router.pushNamed('/withdrawal')}
      />
      <ShortcutButton
        testID="wallet-add-funds"
        label="Add Funds"
        image={require('@assets/images/deposit.png')}
        onPress={() => ctx.router.pushNamed('/deposit')}
      />
    </View>
  );

  // Keys join the id with the index, so rows with a missing or repeated id stay distinct, as ":0"
  // and ":1". The empty element depends on loadFailed: a failed load offers a retry, while a load
  // that brought no rows says so plainly.
  return (
    <HistoryListPage
      title="Wallet History"
      ctx={ctx}
      testID="transaction-history-screen"
      listTestID="transaction-list"
      data={data}
      keyExtractor={(t, index) => `${t._id ?? ''}:${index}`}
      renderItem={renderItem}
      header={header}
      empty={
        holder.mode.loadFailed ? (
          <LoadFailure
            message={TRANSACTIONS_LOAD_FAILED}
            onRetry={() => void reload()}
            testID="transactions-failed"
            retryTestID="transactions-retry"
          />
        ) : (
          <Text style={styles.empty} testID="no-transaction-found">
            No Transaction Found
          </Text>
        )
      }
      onRefresh={reload}
    />
  );
}

/**
 * The card has no wrapper of its own. Every row draws the left and right border, and rows carry no
 * vertical margin, so the sides join into one line; a gap between rows would break the outline.
 */
const styles = StyleSheet.create({
  shortcuts: { flexDirection: 'row', gap: spacing.md, padding: spacing.md },
  shortcut: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    height: 52,
    borderRadius: 8,
    backgroundColor: colors.surface,
    ...cardShadow,
  },
  shortcutImage: { width: 28, height: 28 },
  shortcutText: { ...textStyles.label, color: colors.text, fontWeight: '600' },
  // The rows together make one white card with a thin outline.
  row: {
    marginHorizontal: spacing.md,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    backgroundColor: colors.surface,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: palette.grey300,
  },
  rowFirst: { borderTopWidth: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  rowLast: { borderBottomWidth: 1, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, paddingBottom: spacing.sm },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: spacing.xs },
  label: { ...textStyles.label, color: colors.text, fontWeight: '700' },
  amount: { ...textStyles.label, fontWeight: '700' },
  stamp: { ...textStyles.small, color: colors.textMuted },
  status: { ...textStyles.small, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey400, marginTop: spacing.xs },
  empty: { ...textStyles.body, color: palette.grey800, textAlign: 'center', paddingTop: spacing.xl },
});
