/*
 * Draws a bet-history page for whichever `BetList` it is given, so lists differ by their table
 * entry and not by code here. The list's tag picks the holder that loads the bets and keeps the
 * dates; `listRows` then filters the holder's last answer into rows, and `BidRow` turns a bet into
 * a card with the list's text functions. Mounting, pulling to refresh, retrying and searching all
 * load through that holder and report through `showLoadOutcome` with the same failure description.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { BidData } from '@/controller/model/get_bids_history_model';
import { BETS_LOAD_FAILED, bidsHistoryNotifierProvider } from '@/controller/state/bids_history_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { plainDayLabel } from '@/utils/local_day';
import { cardShadow, colors, palette, spacing, textStyles } from '@/utils/theme';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { LoadFailure } from '../reusubility_widget/retry_button';
import { useOnMount } from '../reusubility_widget/use_on_mount';
import { listRows, modeText, numberText, stampTexts, type BetList, type RowTone } from './bid_history_rows';
import { DateBox, HistoryListPage, NoDataFound, SearchButton, showLoadOutcome } from './history_widgets';

/**
 * Typed as a full record over `RowTone`, so a tone added to that union fails to compile until it
 * has colours here.
 */
const TONE: Record<RowTone, { amount: object; result: object }> = {
  points: { amount: { color: colors.text, fontWeight: '700' }, result: { color: colors.text } },
  win: { amount: { color: colors.success }, result: { color: colors.success } },
};

/**
 * `memo` skips the redraw while `bid`, `list` and `index` are the same objects and values. That
 * works because the lists are module constants and filtering passes the bet objects on unchanged;
 * a list built anew on each render would defeat it.
 */
const BidRow = memo(function BidRow({ bid, list, index }: { bid: BidData; list: BetList; index: number }) {
  const number = numberText(bid);
  const { date, time } = stampTexts(list.stamp(bid));
  const tone = TONE[list.tone];
  // Empty for the modes "double-digit" and "full-sangum". The empty text is still drawn, so
  // `space-between` keeps the mode at the right edge; only a list with `modeLeftWithoutSession`
  // moves it to the left.
  const session = list.session(bid);
  return (
    <View style={styles.card} testID={`bid-row-${index}`}>
      <Text style={styles.market} testID={`bid-row-${index}-market`}>
        {bid.market_name ?? ''}
      </Text>
      <View style={[styles.line, session === '' && list.modeLeftWithoutSession ? styles.lineStart : null]}>
        <Text style={styles.text} testID={`bid-row-${index}-session`}>
          {session}
        </Text>
        <Text style={styles.text} testID={`bid-row-${index}-mode`}>
          {modeText(bid)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.number} testID={`bid-row-${index}-number`}>
          {number ?? ''}
        </Text>
        <Text style={[styles.text, tone.amount]} testID={`bid-row-${index}-amount`}>
          {list.amount(bid)}
        </Text>
      </View>
      <View style={styles.line}>
        <View style={styles.stamp}>
          <Text style={styles.small} testID={`bid-row-${index}-date`}>
            {date}
          </Text>
          <Text style={styles.small} testID={`bid-row-${index}-time`}>
            {time}
          </Text>
        </View>
        <Text style={[styles.text, tone.result]} testID={`bid-row-${index}-result`}>
          {list.result}
        </Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * A bet-list page (bid history, win history and their Starline copies): the From and To boxes,
 * Search, and the bets of the holder's last answer that the list keeps, as one scrolling list.
 */
export function BetListPage({ list, testID }: { list: BetList; testID: string }) {
  const holder = useProvider(bidsHistoryNotifierProvider(list.tag));
  const ctx = useScreenContext();
  const [resetKey, setResetKey] = useState(0);
  const { bidsModel, fromDate, toDate, loadFailed } = holder.mode;
  // Filtering is repeated only when the list or the model object changes, which relies on the
  // holder putting a new model in place for a new answer instead of altering the old one.
  const rows = useMemo(() => listRows(list, bidsModel.data), [list, bidsModel]);
  // `held` reads the holder when it is called, not the `rows` of some earlier render, so after a
  // failed load it tells whether this list has rows at that moment. It counts filtered rows: an
  // answer holding only bets of other lists counts as nothing held.
  const failure = useMemo(
    () => ({ message: BETS_LOAD_FAILED, held: () => listRows(list, holder.mode.bidsModel.data).length > 0 }),
    [list, holder],
  );

  useOnMount(() => {
    void holder.bidsHistoryModel('').then((outcome) => showLoadOutcome(ctx, outcome, failure));
  });

  // Returns the promise, so that the list's refresh can follow the load to its end; the retry
  // button runs the same function and drops the promise.
  const reload = useCallback(
    () => holder.reload().then((outcome) => showLoadOutcome(ctx, outcome, failure)),
    [holder, ctx, failure],
  );

  // The holder decides whether a search may run. A refusal shows its message and a busy holder
  // ignores the press, neither touching the page. A started search bumps `resetKey` straight away,
  // without waiting for the outcome, which is reported once `done` settles.
  const onSearch = () => {
    const search = holder.search();
    switch (search.kind) {
      case 'refused':
        ctx.toast(search.message);
        return;
      case 'busy':
        return;
      case 'started':
        if (ctx.isMounted()) setResetKey((k) => k + 1);
        void search.done.then((outcome) => showLoadOutcome(ctx, outcome, failure));
        return;
    }
  };

  // Kept stable per list, so a redraw of the page, for instance on a new date, does not hand the
  // list a new row renderer.
  const renderItem: ListRenderItem<BidData> = useCallback(
    ({ item, index }) => <BidRow bid={item} list={list} index={index} />,
    [list],
  );

  const header = (
    <View>
      <View style={styles.dateRow}>
        <DateBox
          testID="history-from"
          label={fromDate ? plainDayLabel(fromDate) : 'From Date'}
          onPress={() => void holder.selectDate(true)}
        />
        <DateBox
          testID="history-to"
          label={toDate ? plainDayLabel(toDate) : 'To Date'}
          onPress={() => void holder.selectDate(false)}
        />
      </View>
      <SearchButton onPress={onSearch} />
    </View>
  );

  // The key joins the id with the position, such as "abc:0", so rows stay distinct even when ids
  // repeat or are absent (":3" for a fourth row without one). The `empty` element separates a
  // failed load, which offers a retry, from an answer without matching bets.
  return (
    <HistoryListPage
      title={list.title}
      ctx={ctx}
      testID={testID}
      listTestID="history-list"
      data={rows}
      keyExtractor={(bid, index) => `${bid._id ?? ''}:${index}`}
      renderItem={renderItem}
      header={header}
      empty={
        loadFailed ? (
          <LoadFailure
            message={BETS_LOAD_FAILED}
            onRetry={() => void reload()}
            testID="history-failed"
            retryTestID="history-retry"
          />
        ) : (
          <NoDataFound resetKey={resetKey} />
        )
      }
      onRefresh={reload}
    />
  );
}

/**
 * `lineStart` must come after `line` in the style array to win. It also sets `gap` to 0, because
 * the empty session text is still a flex child and would otherwise push the mode text in from the
 * edge.
 */
const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', gap: spacing.md, padding: spacing.md },
  card: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.surface,
    ...cardShadow,
  },
  market: { ...textStyles.heading, color: colors.accent, textAlign: 'center', marginBottom: spacing.xs },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.xs,
  },
  lineStart: { justifyContent: 'flex-start', gap: 0 },
  text: { ...textStyles.label, color: colors.text },
  number: { ...textStyles.label, color: colors.accent, fontWeight: '700', flexShrink: 1 },
  stamp: { flexDirection: 'row', gap: spacing.md },
  small: { ...textStyles.small, color: colors.textMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey400, marginTop: spacing.xs },
});
