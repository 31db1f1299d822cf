/*
 * Puts the Starline board together: an app bar, then one windowed list whose header holds the
 * rates and shortcuts and whose rows are the slots. The home holder supplies the markets, the
 * player and the weekday; the rules module turns them into slots, status texts and the outcome of
 * a tap. Each new state of that holder gives a new slot list and a new time for the status bars,
 * which then redraws the cells. The arrow and the system Back share one leave callback, so both
 * clear the Starline flag before navigating.
 */
import { StatusBar } from 'expo-status-bar';
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { BackHandler, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MarketData } from '@/controller/model/get_all_market_model';
import { homeNotifierProvider, MARKETS_FAILED } from '@/controller/state/home_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { haptics } from '@/platform/haptics';
import MaterialIcons from '@/utils/material_icons';
import { colors, spacing, textStyles } from '@/utils/theme';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { focusRings, useFocusRing } from '../reusubility_widget/focus_ring';
import { LoadFailure } from '../reusubility_widget/retry_button';
import { WindowedList } from '../reusubility_widget/windowed_list';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { WalletButton } from '../home/components/wallet_button';
import { StarlineBannerComponent } from './starline_banner_component';
import { StarlineIconsComponent } from './starline_icons_component';
import { starlineNotifierProvider } from './starline_notifier';
import { playSlot, showsCard, slotCloseTime, slotList, slotResult, slotStatus, spaceBelow } from './starline_rules';

/** Every slot cell has this height, drawn or blank. */
const CELL_HEIGHT = 176;

/**
 * The Starline board: the rates, the shortcuts and today's slots from the home holder's market
 * list. Leaving it (back, the app bar's arrow, the Home button) turns Starline mode off and
 * returns to the home screen underneath.
 */
export function StarlineScreen() {
  const home = useProvider(homeNotifierProvider);
  const starline = useProvider(starlineNotifierProvider);
  const ctx = useScreenContext();
  const [refreshing, setRefreshing] = useState(false);
  const mode = home.mode;
  // True only once the player model has arrived with betting on, so the wallet stays hidden while
  // loading. playSlot tests for false instead: with betting undefined the wallet is absent, yet a
  // tap is not refused for betting.
  const betting = mode.playerModel?.data?.betting === true;

  // Memoised because useBackWhileOnTop subscribes again whenever this function changes.
  const leave = useCallback(() => {
    starline.changeStarlineStatus(false);
    ctx.router.backTo('/homeScreen');
  }, [starline, ctx]);
  useBackWhileOnTop(leave);

  // Serves both the pull to refresh and the Retry button of the failure notice, so a retry shows
  // the refresh spinner too.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // finally clears the spinner after a failed load as well as a good one; the mounted check
    // skips the state change when the page was left during the load.
    void home.onRefresh(ctx).finally(() => {
      if (ctx.isMounted()) setRefreshing(false);
    });
  }, [home, ctx]);

  // The slots and their status bars are worked out once per new state of the home holder.
  const version = home.version;
  // The time is taken together with the slots, so the status bars keep it until the holder's next
  // publication. Heights must match the slots one for one: three slots give [176, 176, 176].
  const { list, slots, now, heights } = useMemo(() => {
    const l = slotList(home.mode);
    const s = l.kind === 'slots' ? l.slots : [];
    return { list: l, slots: s, now: new Date(), heights: s.map(() => CELL_HEIGHT) };
    // The holder is the same object across publications: its version marks a new state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [home, version]);
  const weekday = mode.weekday;
  // Reads home.mode at the moment of the tap, not at the last draw, so the callback can stay the
  // same across publications and still see the current player. playSlot also takes its own time
  // then: a card drawn as live before its close time is refused if tapped after it.
  const tap = useCallback(
    (slot: MarketData) => playSlot(slot, home.mode, ctx, () => void haptics.selection()),
    [home, ctx],
  );
  // A new now gives a new renderRow, which is how the rows pick up a fresh status. A draw that
  // only toggles the spinner leaves it unchanged.
  const renderRow = useCallback(
    (slot: MarketData) => <SlotCell slot={slot} weekday={weekday} now={now} onTap={tap} />,
    [weekday, now, tap],
  );

  // While the markets are still awaited the empty part is null, so neither "No Starline Market"
  // nor the failure notice appears too early. The bottom padding follows the slot count: 400 for
  // two slots, 8 for three.
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page} testID="starline-screen">
          <StatusBar style="light" />
          <StarlineAppBar
            onBack={leave}
            betting={betting}
            wallet={mode.playerModel?.data?.wallet}
            onWallet={() => ctx.router.pushNamed('/deposit')}
          />
          <WindowedList
            testID="starline-slots"
            background={colors.surface}
            data={slots}
            heights={heights}
            renderRow={renderRow}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            header={
              <View>
                <StarlineBannerComponent />
                <StarlineIconsComponent />
              </View>
            }
            empty={
              list.kind === 'none' ? (
                <Text style={styles.none}>No Starline Market</Text>
              ) : list.kind === 'failed' ? (
                <LoadFailure
                  message={MARKETS_FAILED}
                  onRetry={onRefresh}
                  testID="starline-failed"
                  retryTestID="starline-retry"
                />
              ) : null
            }
            contentContainerStyle={{ paddingBottom: spaceBelow(slots.length) }}
          />
        </View>
      }
    />
  );
}

/**
 * Runs `leave` on the system Back while this page is the one on top: with a page opened above it
 * (a game menu, a bet page, a history) Back closes that page as anywhere else.
 */
function useBackWhileOnTop(leave: () => void): void {
  // The context is read directly because it may be undefined outside a navigator; the page then
  // counts as being on top.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on to the other Back handlers; returning true below marks
      // it as handled, so the default action does not follow.
      if (navigation && !navigation.isFocused()) return false;
      leave();
      return true;
    });
    // Without the removal an unmounted board would still answer Back, and a changed leave would be
    // registered beside the old one.
    return () => sub.remove();
  }, [leave, navigation]);
}

/** The board's app bar: Back, the title and, for a player who may bet, the wallet. */
function StarlineAppBar({
  onBack,
  betting,
  wallet,
  onWallet,
}: {
  onBack: () => void;
  betting: boolean;
  wallet: number | undefined;
  onWallet: () => void;
}) {
  return (
    <SafeAreaView edges={['top']} style={styles.appBar}>
      <View style={styles.appBarRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onBack}>
          <MaterialIcons name="arrow-back" size={24} color={colors.textOnDark} />
        </Pressable>
        <Text style={styles.title}>Starline</Text>
        {betting ? (
          <WalletButton
            points={wallet}
            testID="starline-wallet"
            textStyle={styles.walletText}
            imageStyle={styles.walletImage}
            onPress={onWallet}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * A slot's cell, redrawn only when one of its props changes identity or its focus ring changes.
 * This relies on the parent passing a stable onTap and the same now between publications.
 */
const SlotCell = memo(function SlotCell(props: {
  slot: MarketData;
  weekday: string;
  now: Date;
  onTap: (slot: MarketData) => void;
}) {
  const { slot } = props;
  const ring = useFocusRing();
  // A slot of another day still fills its cell, because the list was given 176 for each slot;
  // returning nothing would leave the drawn height at odds with that figure. The hook above must
  // run before this return.
  if (!showsCard(slot, props.weekday)) return <View style={styles.cell} />;
  const status = slotStatus(slot, props.now);
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        testID={`slot-${slot._id ?? ''}`}
        style={[styles.card, ring.shown ? focusRings.outside : null]}
        onPress={() => props.onTap(slot)}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
      >
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {slot.name ?? ''}
        </Text>
        <Text style={styles.result}>{slotResult(slot)}</Text>
        <Text style={styles.time}>{`📈📈 ${slotCloseTime(slot)} 📈📈`}</Text>
        <Text style={styles.tagline}>Guranteed wins and excitement</Text>
        <View style={[styles.status, { backgroundColor: status.live ? colors.success : colors.danger }]}>
          <Text style={styles.statusText}>{status.text}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The status bar is placed absolutely at the card's foot, outside the column of texts, and the
 * card's hidden overflow clips it to the rounded corners. The cell's height includes its vertical
 * padding, so the card is slightly shorter than CELL_HEIGHT.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  appBar: { backgroundColor: colors.accent },
  appBarRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, height: 56, gap: spacing.lg },
  title: { ...textStyles.title, color: colors.textOnDark, flex: 1 },
  walletImage: { width: 26, height: 26 },
  walletText: { ...textStyles.body, color: colors.textOnDark, fontWeight: '700' },
  none: { ...textStyles.body, color: colors.text, textAlign: 'center', marginTop: spacing.xl },
  cell: { height: CELL_HEIGHT, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: spacing.md,
    borderWidth: 1,
    borderColor: colors.accent,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: spacing.sm,
  },
  name: { ...textStyles.heading, color: colors.text, paddingHorizontal: spacing.sm },
  result: { ...textStyles.title, color: colors.accent, marginTop: spacing.xxs },
  time: { ...textStyles.label, color: colors.text, marginTop: spacing.xxs },
  tagline: { ...textStyles.small, color: colors.textMuted, marginTop: spacing.xxs },
  status: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: spacing.xs, alignItems: 'center' },
  statusText: { ...textStyles.label, color: colors.textOnDark, fontWeight: '700' },
});
