/*
 * Draws the betting page for single digits and exports two of its pieces, the points field and the
 * bets card, for reuse. The page gets its holder, context and confirm handler from `useBetPage`,
 * reads the current entry and the added bets from `holder.mode`, and sends taps back as holder
 * calls. A bet takes two steps: a tile sets the start digit and the field's controller takes the
 * points, then Add asks the holder to add them. Added bets become rows of the card, where they are
 * deleted singly or all together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenContext } from '@/controller/screen_context';
import type { TextController } from '@/controller/text_controller';
import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';
import { CustomTextFormField } from '@/features/reusubility_widget/custom_text_form_field';
import { singleDigitNotifierProvider, type SingleDigitNotifier } from '../single_digit/single_digit_notifier';
import { AccentButton } from './accent_button';
import { BetScreenFrame } from './bet_frame';
import { betTitle, useBetPage, type BetPageProps } from './bet_page';
import { BetsCard, decimal } from './bets_card';
import { cardStyles } from './entry_card';
import { isStarlineMarket } from '@/features/starline/starline_notifier';
import { chosenState } from '@/features/reusubility_widget/chosen_state';

/**
 * Kept as numbers, since each tile is compared with `startDigit` by strict equality and hands its
 * value to `setStartDigit` unchanged.
 */
const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The Single Digit points field of both designs, named by the label both show beside it. */
export function SingleDigitPointsField({ controller }: { controller: TextController }) {
  return (
    <CustomTextFormField
      controller={controller}
      hintText=""
      accessibilityLabel="Enter Points"
      keyboardType="numeric"
      enabled
      testID="points-field"
    />
  );
}

/** The Single Digit bets of both designs: digit and points, with the count, total and points left. */
export function SingleDigitBetsCard({ holder, ctx }: { holder: SingleDigitNotifier; ctx: ScreenContext }) {
  // `addedDigits` and `addedPoints` are parallel lists and must keep the same length and order.
  // With digits [3, 7] and points [10, 20], row 1 pairs 7 with 20, and deleting it calls
  // `removePoints(ctx, 1)`, so the row index must stay the holder's index: sorting or filtering
  // rows here would delete the wrong bet.
  const m = holder.mode;
  return (
    <BetsCard
      headers={['Numbers', 'Points']}
      deleteAllLabel="Delete All"
      onDeleteAll={() => holder.deleteAll(ctx)}
      rows={m.addedDigits.map((digit, i) => [String(digit), decimal(m.addedPoints[i])])}
      onDelete={(i) => holder.removePoints(ctx, i)}
      summary={[
        { caption: 'Numbers', value: decimal(m.count), testID: 'summary-count' },
        { caption: 'Points', value: decimal(m.total), testID: 'summary-total' },
        { caption: 'Left Points', value: decimal(m.remaining, '0'), testID: 'summary-remaining' },
      ]}
    />
  );
}

/** The Single Digit page: a column of digit tiles beside the points card and the bets card. */
export function SingleDigitDesign2({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  const { holder, ctx, confirm } = useBetPage(singleDigitNotifierProvider, tag, marketId);
  const m = holder.mode;

  // The frame's selector is turned off for a Starline tag, so one page serves both kinds of
  // market. Add drops the promise of `addPoints` with `void`: the press handler does not wait for
  // it.
  return (
    <BetScreenFrame
      title={betTitle(marketName, 'Single Digit')}
      marketId={marketId}
      selector={!isStarlineMarket(tag)}
      confirm={confirm}
      testID="single-digit-design2"
    >
      <View style={styles.row}>
        <View style={styles.tiles}>
          {DIGITS.map((d) => {
            // Strict equality lets digit 0 show as selected, where a truthiness test would miss
            // it.
            const selected = d === m.startDigit;
            return (
              <Pressable
                key={d}
                accessibilityRole="button"
                {...chosenState(selected)}
                testID={`digit-${d}`}
                onPress={() => holder.setStartDigit(d)}
                style={[styles.tile, selected ? styles.tileSelected : null]}
              >
                <Text style={[styles.tileText, selected ? styles.tileTextSelected : null]}>{d}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.right}>
          <View style={[cardStyles.entryCard, styles.entryCard]}>
            <Text style={cardStyles.label}>Enter Points</Text>
            <SingleDigitPointsField controller={m.pointsController} />
            <AccentButton label="Add" testID="add" onPress={() => void holder.addPoints(ctx)} />
          </View>
          <SingleDigitBetsCard holder={holder} ctx={ctx} />
        </View>
      </View>
    </BetScreenFrame>
  );
}

/**
 * State styles come after the base style in each array, so `tileSelected` replaces the background
 * while the border and the 60 by 40 size stay, and the column does not shift on a tap. `right`
 * takes the width the tiles leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: spacing.sm },
  tiles: { marginTop: spacing.smPlus, gap: spacing.xs },
  tile: {
    width: 60,
    height: 40,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSelected: { backgroundColor: colors.accent },
  tileText: { color: colors.text, fontSize: fontSizes.heading, fontWeight: 'bold', fontFamily },
  tileTextSelected: { color: colors.textOnDark },
  right: { flex: 1 },
  entryCard: { marginTop: spacing.smPlus },
});
