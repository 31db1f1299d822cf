/*
 * Runs the page's round and draws what depends on it: the clock card, the full-screen last seconds
 * and the result dialog, along with the rates dialog. The hook owns one count-down and turns its
 * notices into React state; the components take plain values such as `remainingMs` and
 * `secondsLeft` and keep no time of their own. The three modal layers share the back-gesture hook,
 * which either swallows the gesture or turns it into a close.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, jackpotColors, spacing, textStyles } from '@/utils/theme';
import { useFocusScope } from '../reusubility_widget/focus_scope';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { JACKPOT_RATES } from './jackpot_cards';
import { countdownDigits, JackpotCountdown, type CountdownState } from './jackpot_countdown';
import { useJackpotSheets } from './jackpot_sheets';

/**
 * The page's round: a count-down started when the page is first built and released with it.
 * Its state comes from one remaining time on the app's clock.
 */
export function useJackpotRound(): CountdownState & { remainingMs: number } {
  // The function form creates the count-down on the first render only and keeps that instance;
  // calling `new` directly in the body would build another one on each render.
  const [countdown] = useState(() => new JackpotCountdown());
  // Readable before the start: the whole preset is reported, so the first render already shows 180
  // seconds and the running phase.
  const [state, setState] = useState<CountdownState>(() => countdown.state());
  useEffect(() => {
    // Subscribed before the start so that no notice is missed. Subscribing calls `setState` at
    // once with the current state, and from then on a render follows a change of the whole second
    // or of the phase, not each look at the clock.
    const stop = countdown.subscribe(setState);
    countdown.start();
    // Runs when the page goes away: the listener is removed first, then `dispose` clears the
    // interval, so no state is set after the unmount.
    return () => {
      stop();
      countdown.dispose();
    };
  }, [countdown]);
  // `remainingMs` is read from the clock at each render, not kept in state, so it can be slightly
  // later than the notice that caused the render. It goes below zero after the end, unlike
  // `secondsLeft`, which stops at 0.
  return { ...state, remainingMs: countdown.remainingMs() };
}

/** The "Rates" half and the "Time Remaining" clock. */
export function JackpotRateTimeComponent({ remainingMs }: { remainingMs: number }) {
  const sheets = useJackpotSheets();
  // A negative time is taken as 0, so the clock stays at 00:00 after the end. For example, 61,500
  // ms is 61 whole seconds, which gives the boxes 0, 1, 0 and 1. The same four texts, joined, form
  // the accessibility label below.
  const d = countdownDigits(remainingMs);
  return (
    <View style={styles.card} testID="jackpot-rate-time">
      <Pressable
        accessibilityRole="button"
        testID="jackpot-rates"
        style={styles.rates}
        onPress={sheets.showJackpotRates}
      >
        <View style={styles.ratesLabel}>
          <Text style={styles.white}>Rates</Text>
        </View>
        <Text style={styles.fixed}>0254550</Text>
      </Pressable>
      <View style={styles.clock}>
        <Text style={styles.white}>Time Remaining</Text>
        <View
          style={styles.digits}
          testID="jackpot-clock"
          accessibilityLabel={`${d.minuteTens}${d.minuteUnits}:${d.secondTens}${d.secondUnits}`}
        >
          <Digit text={d.minuteTens} />
          <Digit text={d.minuteUnits} />
          <Text style={styles.colon}>:</Text>
          <Digit text={d.secondTens} />
          <Digit text={d.secondUnits} />
        </View>
      </View>
    </View>
  );
}

/**
 * The box has a fixed width, so the clock does not shift as narrow and wide figures alternate.
 */
function Digit({ text }: { text: string }) {
  return (
    <View style={styles.digit}>
      <Text style={styles.digitText}>{text}</Text>
    </View>
  );
}

/** Swallows the system back gesture while `active` (the page's own modal layers). */
export function useSwallowBack(active: boolean, onBack?: () => void): void {
  // Registers only while active. `onBack` is a dependency, so a caller that passes a new function
  // on each render has its handler removed and added again each time; a stable function avoids
  // that.
  useEffect(() => {
    if (!active) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack?.();
      // Returning true marks the gesture as handled. React Native asks the latest handler first,
      // so those registered earlier, and the default of leaving the screen, are not reached.
      return true;
    });
    return () => sub.remove();
  }, [active, onBack]);
}

/** The last seconds over the whole page: "0 5" down to "0 0"; nothing closes it, the end does. */
export function JackpotLastSeconds({ secondsLeft }: { secondsLeft: number }) {
  // With no callback the gesture is swallowed and nothing else happens. The handler lives as long
  // as this layer is mounted.
  useSwallowBack(true);
  const layer = useRef<View>(null);
  useFocusScope(layer);
  // The "0 " in the text is a fixed prefix, not padding, so `secondsLeft` must be a single digit.
  // The last-seconds phase guarantees this, as it begins below 6 whole seconds: 5,999 ms left
  // reads "0 5".
  return (
    <View
      ref={layer}
      style={styles.lastSeconds}
      accessibilityViewIsModal
      role="alertdialog"
      aria-modal
      aria-labelledby="jackpot-last-seconds-text"
      aria-live="assertive"
      testID="jackpot-last-seconds"
    >
      <Text style={styles.lastSecondsText} nativeID="jackpot-last-seconds-text">{`0 ${secondsLeft}`}</Text>
    </View>
  );
}

/** The end of a round: "RESULT" with one "Okay", which starts a fresh page. */
export function JackpotResultDialog() {
  // The router is needed because a round cannot be rewound: `start` does nothing once the end is
  // fixed. Replacing the route builds a new page, and with it a new count-down.
  const ctx = useScreenContext();
  useSwallowBack(true);
  const card = useRef<View>(null);
  useFocusScope(card);
  // The barrier is a plain view, not a pressable as in the rates dialog, so a tap outside the card
  // does nothing and "Okay" is the one button.
  return (
    <View style={styles.barrier} accessibilityViewIsModal testID="jackpot-result">
      <View ref={card} style={styles.dialog} role="alertdialog" aria-modal aria-labelledby="jackpot-result-title">
        <Text style={styles.dialogTitle} nativeID="jackpot-result-title">
          RESULT
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.okay}
          onPress={() => ctx.router.pushReplacement('/card-jackpot')}
        >
          <Text style={styles.okayText}>Okay</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "CARDS JACKPOT RATES": the fourteen rates; "Ok", a tap outside or back closes it. */
export function JackpotRatesDialog({ onClose }: { onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  // Here the gesture closes the dialog through `onClose`; the handler still reports it as handled,
  // so the page underneath stays open.
  useSwallowBack(true, onClose);
  const card = useRef<View>(null);
  useFocusScope(card, { onEscape: onClose });
  // Two nested pressables: the outer one closes on a tap, and the card's empty `onPress` claims
  // taps inside it, which would otherwise reach the outer one and close the dialog. Both are
  // `accessible={false}` so that screen readers find the title, the rates and the button
  // separately instead of one merged element, and the tab index of -1 keeps them out of the
  // keyboard's tab order.
  return (
    <Pressable style={styles.barrier} onPress={onClose} testID="jackpot-rates-dialog" accessible={false} tabIndex={-1}>
      <Pressable
        ref={card}
        style={[styles.dialog, { width: width * 0.8, maxHeight: height * 0.8 }]}
        onPress={() => undefined}
        accessible={false}
        tabIndex={-1}
        role="dialog"
        aria-modal
        aria-labelledby="jackpot-rates-title"
      >
        <Text style={styles.dialogTitle} nativeID="jackpot-rates-title">
          CARDS JACKPOT RATES
        </Text>
        <ScrollView style={styles.rateList}>
          {JACKPOT_RATES.map((r) => (
            <View key={r.label} style={styles.rateRow}>
              <Text style={styles.rateText}>{r.label}</Text>
              <Text style={styles.rateText}>{r.rate}</Text>
            </View>
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.ok} onPress={onClose}>
          <Text style={styles.okText}>Ok</Text>
        </Pressable>
      </Pressable>
    </Pressable>
  );
}

/**
 * Both full-screen layers set `zIndex` and `elevation`, because on Android elevation also affects
 * which view is drawn on top. `flexGrow: 0` keeps the rate list as tall as its rows instead of
 * stretching; when the rows exceed the dialog's maximum height, the list scrolls.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.accent,
    borderRadius: spacing.md,
    padding: spacing.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  rates: { alignItems: 'flex-start' },
  ratesLabel: {
    borderWidth: 1,
    borderColor: colors.borderOnDark,
    borderRadius: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  fixed: { ...textStyles.label, color: colors.textOnDark, fontWeight: '700', marginTop: spacing.xs },
  white: { ...textStyles.small, color: colors.textOnDark },
  clock: { alignItems: 'center' },
  digits: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs, gap: spacing.xxs },
  digit: { backgroundColor: jackpotColors.amber, borderRadius: spacing.xs, width: 24, alignItems: 'center' },
  digitText: { ...textStyles.heading, color: colors.textOnDark, fontWeight: '700' },
  colon: { ...textStyles.heading, color: colors.textOnDark, fontWeight: '700' },
  lastSeconds: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 24,
    backgroundColor: jackpotColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lastSecondsText: {
    fontFamily: textStyles.title.fontFamily,
    fontSize: 96,
    fontWeight: '700',
    color: colors.textOnDark,
  },
  barrier: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 24,
    backgroundColor: jackpotColors.sheetScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: colors.surface, borderRadius: spacing.lg, padding: spacing.lg, minWidth: 240 },
  dialogTitle: {
    ...textStyles.heading,
    color: colors.accent,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  okay: {
    alignSelf: 'center',
    backgroundColor: colors.accent,
    borderRadius: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  okayText: { ...textStyles.label, color: colors.textOnDark },
  rateList: { flexGrow: 0 },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  rateText: { ...textStyles.label, color: colors.text },
  ok: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: spacing.sm, marginTop: spacing.sm },
  okText: { ...textStyles.label, color: colors.text, fontWeight: '700' },
});
