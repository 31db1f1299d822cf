import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { MarketData } from '@/controller/model/get_all_market_model';
import type { ScreenContext } from '@/controller/screen_context';
import { homeNotifierProvider, MARKETS_FAILED, type HomeScreenNotifier } from '@/controller/state/home_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { haptics } from '@/platform/haptics';
import { colors, spacing, textStyles } from '@/utils/theme';
import { useScreenContext } from '@/features/reusubility_widget/use_screen_context';
import { WindowedList } from '@/features/reusubility_widget/windowed_list';
import { boardBody, boardMarkets, marketCardState, playTap, type MarketCardState } from './market_rules';
import { MarketCardBody } from './market_card_body';
import { MarketCardFrame } from './market_card_frame';
import { MARKET_CARD_HEIGHT } from './market_card_parts';
import { LoadFailure } from '@/features/reusubility_widget/retry_button';
import { useFocusRing } from '@/features/reusubility_widget/focus_ring';

export { MARKET_CARD_HEIGHT } from './market_card_parts';

/** The empty gap under every listed market, carded or not. */
export const MARKET_GAP = 15;

const feedback = () => void haptics.selection();

interface BoardRow {
  market: MarketData;
  card: MarketCardState;
}

/**
 * The market board: one card per listed market of today, in a windowed list. The banner and the
 * shortcuts scroll with it as its header, and pulling it down refreshes the home state.
 */
export function HomeDataComponent({ header }: { header?: ReactElement }) {
  const home = useProvider(homeNotifierProvider);
  const ctx = useScreenContext();
  const mode = home.mode;
  const loading = mode.marketsLoad === 'loading';
  // Cards are worked out once for each publication of the home state (not on a timer, and not
  // again while the board scrolls or redraws).
  const version = home.version;
  const { body, rows } = useMemo(() => {
    const b = boardBody(loading, mode);
    const markets = b === 'board' ? boardMarkets(mode) : [];
    return { body: b, rows: markets.map((market): BoardRow => ({ market, card: marketCardState(market, mode) })) };
    // The version makes the cards follow every publication of the same record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, mode, version]);
  const heights = useMemo(() => rows.map((r) => (r.card.carded ? MARKET_CARD_HEIGHT : 0) + MARKET_GAP), [rows]);

  const onRefresh = useCallback(() => {
    void home.onRefresh(ctx);
  }, [home, ctx]);
  const onRetry = useCallback(() => void home.getAllMarket(ctx), [home, ctx]);

  const renderRow = useCallback(
    (row: BoardRow) => <MarketItem market={row.market} card={row.card} home={home} ctx={ctx} />,
    [home, ctx],
  );

  return (
    <WindowedList
      testID="market-board"
      background={colors.surface}
      data={rows}
      heights={heights}
      renderRow={renderRow}
      header={
        <View>
          {header}
          <View style={styles.top} />
        </View>
      }
      empty={<BoardEmpty body={body} onRetry={onRetry} />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.accent]} />}
      contentContainerStyle={styles.content}
    />
  );
}

function BoardEmpty({ body, onRetry }: { body: ReturnType<typeof boardBody>; onRetry: () => void }) {
  if (body === 'failed') {
    return (
      <LoadFailure message={MARKETS_FAILED} onRetry={onRetry} testID="markets-failed" retryTestID="markets-retry" />
    );
  }
  if (body === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.accent} testID="home-loading" accessibilityLabel="Loading markets" />
      </View>
    );
  }
  return (
    <View style={styles.center}>
      <Text style={styles.emptyText}>{body === 'noMarketFound' ? 'No Market Found' : 'No Market'}</Text>
    </View>
  );
}

interface ItemProps {
  market: MarketData;
  card: MarketCardState;
  home: HomeScreenNotifier;
  ctx: ScreenContext;
}

/**
 * A market card. Its texts are read as one group and its two buttons are its actions: Chart,
 * and Play, which does what a tap anywhere on the card does (so the card itself is no Tab stop
 * and no button). The focus ring goes round the card while one of its buttons has the keyboard.
 */
const MarketItem = memo(function MarketItem({ market, card, home, ctx }: ItemProps) {
  const ring = useFocusRing();
  // The market a press acts on: the one the card shows when it is pressed. The handlers stay the
  // same as the card shows other markets, so its buttons are not drawn again for them.
  const shown = useRef(market);
  useLayoutEffect(() => {
    shown.current = market;
  });
  const tap = useCallback(() => playTap(shown.current, home.mode, ctx, feedback), [home, ctx]);
  const openChart = useCallback(() => void home.launchCalendarView(ctx, shown.current._id ?? ''), [home, ctx]);
  if (!card.carded) return null;
  return (
    <MarketCardFrame testID={`market-${market._id ?? ''}`} ring={ring.shown} onPress={tap}>
      <MarketCardBody card={card} onPlay={tap} onChart={openChart} onFocus={ring.onFocus} onBlur={ring.onBlur} />
    </MarketCardFrame>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  top: { height: 4 },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  emptyText: { ...textStyles.body, color: colors.text },
});
