import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { findMarket, homeNotifierProvider, type HomeScreenNotifier } from '@/controller/state/home_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { haptics } from '@/platform/haptics';
import { colors, fontFamily, fontSizes, palette, spacing } from '@/utils/theme';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { hasReadableHours, isTimePassed } from '@/controller/time_rules';
import { vantorMorningNotifierProvider } from './vantor_morning_notifier';
import { chosenState } from '@/features/reusubility_widget/chosen_state';

export const SESSION_REFUSAL = 'You can not play this game now';

/** Told when the opening time moves a chosen Open session to Close under the player's eyes. */
export const OPEN_SESSION_ENDED = 'The Open session has closed: bets are now placed on the Close session';

/**
 * Whether the market's opening time has been reached; a market that cannot be found, or whose
 * hours cannot be read, counts as past its opening (only the Close session).
 */
export function openTimePassed(home: HomeScreenNotifier, marketId: string): boolean {
  const market = findMarket(home.mode, marketId);
  if (!market || !hasReadableHours(market)) return true;
  return isTimePassed(market.open_time ?? '');
}

const GREEN = colors.success;

/**
 * The Open/Close session selector of the bet-entry screens. Before the market's opening time
 * either session may be chosen; from then on only Close, which a one-second timer enforces.
 */
export function OpenCloseComponent({ marketId }: { marketId: string }) {
  const session = useProvider(vantorMorningNotifierProvider);
  const home = useProvider(homeNotifierProvider);
  const ctx = useScreenContext();
  const shown = useRef(true);
  // The latest holders for the timer's ticks.
  const latest = useRef({ home, session, marketId, ctx });
  useEffect(() => {
    latest.current = { home, session, marketId, ctx };
  });

  useEffect(() => {
    shown.current = true;
    // After the first frame: Close, then Open while the opening time is still ahead.
    const frame = requestAnimationFrame(() => {
      const { home: h, session: s, marketId: id } = latest.current;
      s.changeOpenClose(true);
      if (!openTimePassed(h, id)) s.changeOpenClose(false);
    });
    const timer = setInterval(() => {
      if (!shown.current) return;
      const { home: h, session: s, marketId: id, ctx: c } = latest.current;
      if (!openTimePassed(h, id)) return;
      // The rows take the session when they are sent: a player who chose Open must learn that
      // the bets will now go to the Close session.
      const wasOpen = !s.state.isClose;
      s.changeOpenClose(true);
      if (wasOpen) c.toast(OPEN_SESSION_ENDED);
    }, 1000);
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      clearInterval(timer);
    };
  }, []);

  const passed = openTimePassed(home, marketId);
  const isClose = session.state.isClose;
  const choose = (close: boolean) => {
    void haptics.selection();
    if (openTimePassed(home, marketId)) {
      ctx.toast(SESSION_REFUSAL);
      return;
    }
    session.changeOpenClose(close);
  };

  return (
    <View style={styles.row} testID="open-close">
      <View style={styles.half}>
        {passed ? null : <SessionButton label="Open" chosen={!isClose} onPress={() => choose(false)} />}
      </View>
      <View style={styles.half}>
        <SessionButton label="Close" chosen={isClose} onPress={() => choose(true)} />
      </View>
    </View>
  );
}

function SessionButton({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      {...chosenState(chosen)}
      testID={`session-${label}`}
      style={[styles.button, chosen ? styles.chosen : styles.other]}
      onPress={onPress}
    >
      <Text style={[styles.label, { color: chosen ? palette.white : palette.black }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: spacing.md, marginVertical: spacing.sm },
  half: { flex: 1, marginHorizontal: spacing.xs },
  button: { flex: 1, paddingVertical: spacing.md, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  chosen: { backgroundColor: GREEN },
  other: { backgroundColor: colors.surface, borderWidth: 1, borderColor: palette.grey350 },
  label: { fontSize: fontSizes.body, fontFamily, fontWeight: '600' },
});
