import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  PixelRatio,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
} from 'react-native';

import type { MarketData } from '@/controller/model/get_all_market_model';
import type { ScreenContext } from '@/controller/screen_context';
import { homeNotifierProvider, MARKETS_FAILED, type HomeScreenNotifier } from '@/controller/state/home_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { haptics } from '@/platform/haptics';
import { colors, fontFamily, fontSizes, spacing, textStyles } from '@/utils/theme';
import { useScreenContext } from '@/features/reusubility_widget/use_screen_context';
import { WindowedList } from '@/features/reusubility_widget/windowed_list';
import { boardBody, boardMarkets, GREEN, marketCardState, playTap, RED, type MarketCardState } from './market_rules';
import { LoadFailure } from '@/features/reusubility_widget/retry_button';
import { focusRings, useFocusRing } from '@/features/reusubility_widget/focus_ring';

const PLAY = require('@assets/images/play.png');
const PAUSE = require('@assets/images/pause.png');
const CHART = require('@assets/images/chart.png');

/** The empty gap under every listed market, carded or not. */
export const MARKET_GAP = 15;

// Every card has the same height, so the board never measures one: the texts have fixed line
// heights (scaled with the player's font size) and the name always has room for its two lines.
const FONT_SCALE = PixelRatio.getFontScale();
const LINE = { time: 18, name: 22, result: 20, state: 19 };
const MAIN_ROW_HEIGHT = Math.ceil(FONT_SCALE * (2 * LINE.name + LINE.result + LINE.state) + 8);
const CARD_BORDER = 1;
const CARD_PADDING = 10;
/** The height of a market card, borders included. */
export const MARKET_CARD_HEIGHT =
  2 * CARD_BORDER + 2 * CARD_PADDING + Math.ceil(FONT_SCALE * LINE.time) + 8 + MAIN_ROW_HEIGHT;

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
 * A card's picture, sized by its style and never drawn again: a card that shows another market
 * shows or hides the pictures it holds, and the browser's image element neither loads its
 * picture again nor measures itself again.
 */
const CardImage = memo(function CardImage(props: { source: number; style: ImageStyle }) {
  return <Image source={props.source} style={props.style} />;
});

/** Shows its picture or leaves it out of the layout, the picture kept. */
function Shown({ when, testID, children }: { when: boolean; testID?: string; children: ReactElement }) {
  return (
    <View style={when ? undefined : styles.hidden} testID={when ? testID : undefined}>
      {children}
    </View>
  );
}

type FocusRing = ReturnType<typeof useFocusRing>;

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
  const focus = { onFocus: ring.onFocus, onBlur: ring.onBlur };
  return (
    <Pressable
      role="group"
      tabIndex={-1}
      testID={`market-${market._id ?? ''}`}
      style={[styles.card, ring.shown ? focusRings.outside : null]}
      onPress={tap}
    >
      <CardTimes open={card.openText} close={card.closeText} />
      <View style={styles.mainRow}>
        <View style={styles.side}>
          <ChartButton shown={card.showChart} label={card.chartLabel} onPress={openChart} {...focus} />
        </View>
        <CardMiddle name={card.name} result={card.result} state={card.stateText} running={card.stateColor === GREEN} />
        <View style={styles.side}>
          <PlayButton play={card.playImage} label={card.playLabel} onPress={tap} {...focus} />
        </View>
      </View>
    </Pressable>
  );
});

// The parts of a card are drawn again only when what they show changes: a card that shows another
// market updates its texts, and its pictures and boxes stay as they are. A button the card does
// not show is hidden (no Tab stop, nothing to read), its picture kept.

interface ButtonProps {
  label: string;
  onPress: () => void;
  onFocus: FocusRing['onFocus'];
  onBlur: FocusRing['onBlur'];
}

/** One of a card's buttons, hidden while the card has none. */
function CardButton(props: ButtonProps & { shown: boolean; testID: string; children: ReactNode }) {
  const { shown } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={shown ? props.testID : undefined}
      disabled={!shown}
      style={shown ? undefined : styles.hidden}
      onPress={props.onPress}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
    >
      {props.children}
    </Pressable>
  );
}

const ChartButton = memo(function ChartButton(props: ButtonProps & { shown: boolean }) {
  return (
    <CardButton {...props} testID="chart-button">
      <CardImage source={CHART} style={styles.chart} />
    </CardButton>
  );
});

const PlayButton = memo(function PlayButton({ play, ...button }: ButtonProps & { play: MarketCardState['playImage'] }) {
  return (
    <CardButton {...button} shown={play !== null} testID="play-button">
      <Shown when={play === 'play'} testID="play-image">
        <CardImage source={PLAY} style={styles.play} />
      </Shown>
      <Shown when={play === 'pause'} testID="pause-image">
        <CardImage source={PAUSE} style={styles.play} />
      </Shown>
    </CardButton>
  );
});

const CardTimes = memo(function CardTimes({ open, close }: { open: string; close: string }) {
  return (
    <View style={styles.timesRow}>
      <Text style={styles.time}>{open}</Text>
      <Text style={styles.time}>{close}</Text>
    </View>
  );
});

const CardMiddle = memo(function CardMiddle(props: { name: string; result: string; state: string; running: boolean }) {
  return (
    <View style={styles.middle}>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {props.name}
      </Text>
      <Text style={styles.result}>{props.result}</Text>
      <Text style={[styles.stateLine, props.running ? styles.running : styles.stopped]}>{props.state}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  top: { height: 4 },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  emptyText: { ...textStyles.body, color: colors.text },
  card: {
    height: MARKET_CARD_HEIGHT,
    overflow: 'hidden',
    marginHorizontal: spacing.md,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: CARD_BORDER,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: CARD_PADDING,
    elevation: 3,
  },
  timesRow: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { ...textStyles.small, lineHeight: LINE.time, color: colors.text },
  mainRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm, height: MAIN_ROW_HEIGHT },
  side: { width: 52, alignItems: 'center' },
  hidden: { display: 'none' },
  chart: { width: 44, height: 44 },
  play: { width: 48, height: 48, borderRadius: 24 },
  middle: { flex: 1, alignItems: 'center' },
  name: {
    color: colors.text,
    fontSize: fontSizes.bodyLarge,
    lineHeight: LINE.name,
    fontWeight: 'bold',
    textAlign: 'center',
    fontFamily,
  },
  result: {
    ...textStyles.body,
    lineHeight: LINE.result,
    color: colors.text,
    marginTop: spacing.xs,
    letterSpacing: 1,
  },
  stateLine: {
    fontSize: fontSizes.compact,
    lineHeight: LINE.state,
    marginTop: spacing.xs,
    fontFamily,
    fontWeight: '600',
  },
  running: { color: GREEN },
  stopped: { color: RED },
});
