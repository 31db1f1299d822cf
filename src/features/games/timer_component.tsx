import { startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getParticularPlayerNotifierProvider } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { useProvider } from '@/controller/state/use_provider';
import { tryConvert24HrTo12Hr } from '@/utils/app_utils';
import { clock } from '@/utils/clock';
import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';
import { useTopmost } from '../home/components/use_topmost';
import { AnalogClock } from './analog_clock';

/** The clock's time text: the current hour and minute with the stored second, as 09:05:07 AM. */
export function clockText(now: Date, second: number): string {
  return tryConvert24HrTo12Hr(`${now.getHours()}:${now.getMinutes()}`, { seconds: second });
}

/**
 * The current second, renewed by a one-second timer while the clock's page is the topmost one (a
 * page covered by another draws nothing new; it shows the time again when it is uncovered). A
 * tick is drawn as an update that gives way to the player's typing and taps.
 */
function useSecond(): number {
  const [second, setSecond] = useState(() => clock.now().getSeconds());
  const shown = useTopmost();
  useEffect(() => {
    if (!shown) return undefined;
    const tick = () => startTransition(() => setSecond(clock.now().getSeconds()));
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [shown]);
  return second;
}

function RunningClock({ dial, color, testID }: { dial: number; color: string; testID: string }) {
  const second = useSecond();
  const player = useProvider(getParticularPlayerNotifierProvider);
  // The server's time only tells that a profile is held; the time shown is the device's.
  const ready = player.mode.playerModel?.current_time !== undefined;
  const timeStyle = useMemo(() => [styles.text, styles.gap, { color }], [color]);
  if (!ready) {
    return (
      <Text testID={testID} style={[styles.text, { color }]}>
        Getting time
      </Text>
    );
  }
  const now = clock.now();
  return (
    <View style={styles.row} testID={testID}>
      <AnalogClock at={now} size={dial} />
      <Text style={timeStyle} testID={`${testID}-text`}>
        {clockText(now, second)}
      </Text>
    </View>
  );
}

/** The clock of the bet-entry screens: larger dial, black text. */
export function TimeComponent() {
  return <RunningClock dial={90} color={colors.text} testID="time-component" />;
}

/** The clock in the game menu's header: smaller dial, white text. */
export function TimerComponent() {
  return <RunningClock dial={48} color={colors.textOnDark} testID="timer-component" />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.label, fontFamily, fontWeight: '600' },
  gap: { marginLeft: spacing.sm },
});
