import { memo, useCallback, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { MarketData } from '@/controller/model/get_all_market_model';
import type { ScreenContext } from '@/controller/screen_context';
import { homeNotifierProvider, MARKETS_FAILED, type HomeScreenNotifier } from '@/controller/state/home_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { haptics } from '@/platform/haptics';
import { accent } from '@/utils/colors';
import { fontFamily, palette, spacing, textStyles } from '@/utils/theme';
import { useScreenContext } from '@/features/reusubility_widget/screen_context';
import { boardBody, boardMarkets, marketCardState, playTap, type MarketCardState } from './market_rules';

const PLAY = require('@assets/images/play.png');
const PAUSE = require('@assets/images/pause.png');
const CHART = require('@assets/images/chart.png');

/** The empty gap under every listed market, carded or not. */
export const MARKET_GAP = 15;

const feedback = () => void haptics.selection();

/**
 * The market board: one card per listed market of today, as a virtualised list. The banner and
 * the shortcuts scroll with it as its header, and pulling it down refreshes the home state.
 */
export function HomeDataComponent({ header }: { header?: ReactElement }) {
  const home = useProvider(homeNotifierProvider);
  const ctx = useScreenContext();
  const mode = home.mode;
  const body = boardBody(mode.marketsLoad === 'loading', mode);
  const markets = body === 'board' ? boardMarkets(mode) : [];
  // Cards are worked out on every publication of the home state, not on a timer.
  const version = home.version;

  const onRefresh = useCallback(() => {
    void home.onRefresh(ctx);
  }, [home, ctx]);

  const renderItem = useCallback(
    ({ item }: { item: MarketData }) => (
      <MarketItem market={item} card={marketCardState(item, home.mode)} home={home} ctx={ctx} />
    ),
    // The version makes the cards follow every publication of the same record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [home, ctx, version],
  );

  return (
    <FlatList
      testID="market-board"
      data={markets}
      extraData={version}
      keyExtractor={(m, i) => `${i}:${m._id ?? ''}`}
      renderItem={renderItem}
      ListHeaderComponent={
        <View>
          {header}
          <View style={styles.top} />
        </View>
      }
      ListEmptyComponent={<BoardEmpty body={body} onRetry={() => void home.getAllMarket(ctx)} />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[accent]} />}
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
      contentContainerStyle={styles.content}
    />
  );
}

function BoardEmpty({ body, onRetry }: { body: ReturnType<typeof boardBody>; onRetry: () => void }) {
  if (body === 'failed') {
    return (
      <View style={styles.center} testID="markets-failed">
        <Text style={styles.failedText}>{MARKETS_FAILED}</Text>
        <Pressable accessibilityRole="button" testID="markets-retry" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  if (body === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={accent} testID="home-loading" />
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

const MarketItem = memo(
  function MarketItem({ market, card, home, ctx }: ItemProps) {
    const tap = () => playTap(market, home.mode, ctx, feedback);
    return (
      <View>
        {card.carded ? (
          <Pressable accessibilityRole="button" testID={`market-${market._id ?? ''}`} style={styles.card} onPress={tap}>
            <View style={styles.timesRow}>
              <Text style={styles.time}>{card.openText}</Text>
              <Text style={styles.time}>{card.closeText}</Text>
            </View>
            <View style={styles.mainRow}>
              <View style={styles.side}>
                {card.showChart ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Chart"
                    testID="chart-button"
                    onPress={() => void home.launchCalendarView(ctx, market._id ?? '')}
                  >
                    <Image source={CHART} style={styles.chart} />
                  </Pressable>
                ) : null}
              </View>
              <View style={styles.middle}>
                <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                  {card.name}
                </Text>
                <Text style={styles.result}>{card.result}</Text>
                <Text style={[styles.stateLine, { color: card.stateColor }]}>{card.stateText}</Text>
              </View>
              <View style={styles.side}>
                {card.playImage ? (
                  <Pressable accessibilityRole="button" accessibilityLabel="Play" testID="play-button" onPress={tap}>
                    <Image
                      source={card.playImage === 'play' ? PLAY : PAUSE}
                      style={styles.play}
                      testID={card.playImage === 'play' ? 'play-image' : 'pause-image'}
                    />
                  </Pressable>
                ) : null}
              </View>
            </View>
          </Pressable>
        ) : null}
        <View style={{ height: MARKET_GAP }} />
      </View>
    );
  },
  (a, b) =>
    a.market === b.market && a.home === b.home && a.ctx === b.ctx && JSON.stringify(a.card) === JSON.stringify(b.card),
);

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  top: { height: 4 },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  emptyText: { color: '#000000', fontSize: 16, fontFamily },
  failedText: { ...textStyles.body, color: palette.black, textAlign: 'center', paddingHorizontal: spacing.xl },
  retry: {
    marginTop: spacing.md,
    backgroundColor: palette.accent,
    borderRadius: 6,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  retryText: { ...textStyles.label, color: palette.white, fontWeight: '700' },
  card: {
    marginHorizontal: 12,
    backgroundColor: '#ffffff',
    borderColor: '#000000',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    elevation: 3,
  },
  timesRow: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: '#000000', fontSize: 13, fontFamily },
  mainRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  side: { width: 52, alignItems: 'center' },
  chart: { width: 44, height: 44 },
  play: { width: 48, height: 48, borderRadius: 24 },
  middle: { flex: 1, alignItems: 'center' },
  name: { color: '#000000', fontSize: 17, fontWeight: 'bold', textAlign: 'center', fontFamily },
  result: { color: '#000000', fontSize: 16, marginTop: 4, fontFamily, letterSpacing: 1 },
  stateLine: { fontSize: 14, marginTop: 4, fontFamily, fontWeight: '600' },
});
