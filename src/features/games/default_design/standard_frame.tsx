// The frame of the standard-design bet screens: the header box, the session selector, the label
// and clock row, chips, the grid cells, the bets card and the fixed "Confirm" bar. The screens
// hold no bet data: they draw their holder's state and call one holder operation per control.

import { useCallback, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenContext } from '@/controller/screen_context';
import type { Holder, Provider } from '@/controller/state/container';
import { getParticularPlayerNotifierProvider } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import type { TextController } from '@/controller/text_controller';
import { useProvider } from '@/controller/state/use_provider';
import { tryConvert24HrTo12Hr } from '@/utils/app_utils';
import { css, whiteBackgroundColor } from '@/utils/colors';
import { colors, spacing, textStyles } from '@/utils/theme';
import { BackgroundWrapper } from '@/features/reusubility_widget/background_wrapper';
import { useScreenContext } from '@/features/reusubility_widget/use_screen_context';
import { useConfirm, useRefreshPlayerOnOpen, type Submitter } from '../design2/bet_page';
import { ConfirmBar } from '../design2/confirm_bar';
import { useControllerText } from '../design2/use_controller_text';
import { hasMarket, NO_MARKET_MESSAGE } from '../market_reference';
import { OpenCloseComponent } from '../open_close_component';
import { isStarlineMarket } from '@/features/starline/starline_notifier';
import { chosenState } from '@/features/reusubility_widget/chosen_state';

const CLOCK = require('@assets/images/clock.png');
const CHIP_GROUND = css(whiteBackgroundColor);

/** The header: the market's name, " - " and the game; the game alone without a market. */
export function standardHeader(marketName: string, label: string): string {
  return marketName === '' ? label : `${marketName} - ${label}`;
}

/**
 * "Confirm" of a standard screen: without a market it says so and sends nothing; otherwise the
 * market-closed check and the holder's submission, ignoring presses while that is under way.
 */
export function useStandardConfirm(holder: Submitter, ctx: ScreenContext, tag: string, marketId: string) {
  const confirm = useConfirm(holder, ctx, tag, marketId);
  const { press: confirmPress } = confirm;
  const press = useCallback(() => {
    if (!hasMarket(marketId)) {
      ctx.toast(NO_MARKET_MESSAGE);
      return;
    }
    confirmPress();
  }, [ctx, marketId, confirmPress]);
  return { busy: confirm.busy, press };
}

/**
 * What every standard screen opens with: its holder (watched, so leaving the screen releases
 * it), the screen handle, "Confirm", the player profile reloaded once, and the clock's text.
 */
export function useStandardPage<H extends Holder<unknown> & Submitter>(p: Provider<H>, tag: string, marketId: string) {
  const holder = useProvider(p);
  const ctx = useScreenContext();
  const confirm = useStandardConfirm(holder, ctx, tag, marketId);
  useRefreshPlayerOnOpen();
  const timeText = useProfileTimeText();
  return { holder, ctx, confirm, timeText };
}

export interface StandardFrameProps {
  header: string;
  /** The market's tag: a Starline slot has no session to choose. */
  tag: string;
  /** The market id for the session selector; the selector is shown only with a market. */
  marketId: string;
  selector: boolean;
  confirm: { busy: boolean; press: () => void };
  testID: string;
  children: ReactNode;
}

/**
 * The page: header box, the session selector (for a game that has one, with a market that is
 * not a Starline slot), the screen's rows, and "Confirm" below.
 */
export function StandardFrame({ header, tag, marketId, selector, confirm, testID, children }: StandardFrameProps) {
  const sessions = selector && hasMarket(marketId) && !isStarlineMarket(tag);
  return (
    <BackgroundWrapper
      scaffold={
        <SafeAreaView style={styles.page} testID={testID}>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            <HeaderBox text={header} />
            {sessions ? <OpenCloseComponent marketId={marketId} /> : null}
            {children}
          </ScrollView>
          <ConfirmBar busy={confirm.busy} onPress={confirm.press} />
        </SafeAreaView>
      }
    />
  );
}

export function HeaderBox({ text }: { text: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} testID="standard-header">
        {text}
      </Text>
    </View>
  );
}

/** The clock image and a fixed time text. */
export function ClockBox({ text }: { text: string }) {
  return (
    <View style={styles.clockBox}>
      <Image source={CLOCK} style={styles.clockImage} resizeMode="contain" />
      <Text style={styles.clockText} testID="clock-text">
        {text}
      </Text>
    </View>
  );
}

/** The profile's server time as a 12-hour text; "Getting time" until a profile holds one. */
export function useProfileTimeText(): string {
  const player = useProvider(getParticularPlayerNotifierProvider);
  const time = player.mode.playerModel?.current_time;
  const shown = time === undefined ? '' : tryConvert24HrTo12Hr(time);
  return shown === '' ? 'Getting time' : shown;
}

/** A black-outlined white box with a label, as wide as its row leaves it. */
export function LabelBox({ label }: { label: string }) {
  return (
    <View style={styles.labelBox}>
      <Text style={styles.labelText}>{label}</Text>
    </View>
  );
}

/** The label box (or a badge) on the left and the clock box on the right. */
export function LabelClockRow({ label, timeText }: { label?: string; timeText: string }) {
  return (
    <View style={styles.labelRow}>
      {label === undefined ? <View style={styles.flexSpacer} /> : <LabelBox label={label} />}
      <ClockBox text={timeText} />
    </View>
  );
}

/** A row of chips that scrolls sideways; the chip equal to `selected` is filled with the accent. */
export function Chips({
  labels,
  selected,
  onPress,
}: {
  labels: readonly string[];
  selected?: string;
  onPress?: (label: string) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {labels.map((label) => {
        const chosen = label === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            {...chosenState(chosen)}
            testID={`chip-${label}`}
            onPress={onPress ? () => onPress(label) : undefined}
            style={[styles.chip, { backgroundColor: chosen ? colors.accent : CHIP_GROUND }]}
          >
            <Text style={styles.chipText}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** "Enter Points:" and a field three tenths of the width wide. */
export function PointsEntryRow({ field }: { field: ReactNode }) {
  return (
    <View style={styles.pointsRow}>
      <Text style={styles.pointsLabel}>Enter Points:</Text>
      <View style={styles.pointsField}>{field}</View>
    </View>
  );
}

/** One cell of a number grid: the number in an accent box, then its own points box. */
export function GridCell({
  label,
  controller,
  onChange,
  testID,
}: {
  label: string;
  controller: TextController;
  onChange: (text: string) => void;
  testID: string;
}) {
  const text = useControllerText(controller);
  return (
    <View style={styles.cell}>
      <View style={styles.cellLabel}>
        <Text style={styles.cellLabelText}>{label}</Text>
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel={`Points for ${label}`}
        value={text}
        onChangeText={onChange}
        keyboardType="numeric"
        style={styles.cellInput}
      />
    </View>
  );
}

/** The cells in two columns, in order, left to right and then down. */
export function Grid({ children }: { children: ReactNode }) {
  return (
    <View style={styles.grid} testID="number-grid">
      {children}
    </View>
  );
}

/** A full-width accent button with a press guard of the caller's ("Add"); inert without `onPress`. */
export function StandardButton({
  label,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={[styles.button, disabled ? styles.buttonBusy : null]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: spacing.xl },
  header: {
    backgroundColor: colors.accent,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
  },
  headerText: { ...textStyles.heading, color: colors.textOnDark, fontWeight: 'bold', textAlign: 'center' },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.sm,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  flexSpacer: { flex: 1 },
  labelBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.surface,
  },
  labelText: { ...textStyles.label, color: colors.text, fontWeight: '600' },
  clockBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    gap: spacing.xs,
    backgroundColor: colors.surface,
  },
  clockImage: { width: 24, height: 24 },
  clockText: { ...textStyles.label, color: colors.text, fontWeight: '600' },
  chips: { paddingHorizontal: spacing.sm, paddingVertical: spacing.md, gap: spacing.sm },
  chip: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { ...textStyles.body, color: colors.textOnDark, fontWeight: 'bold' },
  pointsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
  },
  pointsLabel: { ...textStyles.body, color: colors.text, fontWeight: '600' },
  pointsField: { width: '30%' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: spacing.xs,
    marginTop: spacing.xs,
    marginBottom: spacing.sm,
  },
  cell: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs,
  },
  cellLabel: {
    width: '50%',
    backgroundColor: colors.accent,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  cellLabelText: { ...textStyles.body, color: colors.textOnDark, fontWeight: 'bold' },
  cellInput: {
    ...textStyles.body,
    flex: 1,
    minWidth: 0,
    color: colors.text,
    textAlign: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.accent,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
    paddingVertical: 7,
  },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 6,
    paddingVertical: spacing.md,
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { ...textStyles.body, color: colors.textOnDark, fontWeight: '900' },
});
