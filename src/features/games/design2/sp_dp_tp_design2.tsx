/*
 * Draws the betting page where one digit and an amount of points are entered for up to three panna
 * kinds at once. Check boxes, the digit field and the points field all report to the holder from
 * `useBetPage`, and the page draws its state back from `holder.mode`. Add then hands over the
 * context alone, so the kinds, digit and points must have reached the holder before it is pressed.
 * The bets card below lists the result and deletes by row index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/utils/material_icons';
import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';
import { singleDigitList } from '../single_digit/single_digit_list';
import { spdptpNotifierProvider, type SPDPTPKind } from '../sp_dp_tp/sp_dp_tp_notifier';
import { BetScreenFrame } from './bet_frame';
import { betTitle, useBetPage, type BetPageProps } from './bet_page';
import { cardStyles } from './entry_card';
import { NumberBetsCard, PointsAndAdd } from './number_bet_design2';
import { SuggestionField } from './suggestion_field';
import { isStarlineMarket } from '@/features/starline/starline_notifier';

/** A check box followed by its caption. */
function CheckBox({
  caption,
  checked,
  onChange,
}: {
  /**
   * Doubles as the end of the test ID, so 'SP' gives `box-SP`; captions on one page must differ.
   */
  caption: string;
  checked: boolean;
  /**
   * Receives the wanted state, not the present one: pressing a box with `checked` false calls it
   * with true. The box keeps no state of its own, so it changes on screen once the parent passes
   * the new `checked`.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={`box-${caption}`}
      onPress={() => onChange(!checked)}
      style={styles.box}
    >
      <View style={[styles.square, checked ? styles.squareOn : null]}>
        {checked ? <MaterialIcons name="check" size={16} color={colors.textOnDark} /> : null}
      </View>
      <Text style={styles.boxCaption}>{caption}</Text>
    </Pressable>
  );
}

/** The SP DP TP page: three boxes choose the panna kinds, a digit and points add their pannas. */
export function SPDPTPDesign2({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  const { holder, ctx, confirm } = useBetPage(spdptpNotifierProvider, tag, marketId);
  const m = holder.mode;
  // The order here is the order on screen. Each kind has its own flag, so the page itself puts no
  // limit on which boxes are ticked together.
  const boxes: [SPDPTPKind, boolean][] = [
    ['SP', m.spChecked],
    ['DP', m.dpChecked],
    ['TP', m.tpChecked],
  ];

  // A picked digit is written to `numberController` first, and `updateEnteredNumber` runs after
  // that. Typing a digit without picking a suggestion changes the controller but does not call
  // `onPick`.
  return (
    <BetScreenFrame
      title={betTitle(marketName, 'SPDPTP')}
      marketId={marketId}
      selector={!isStarlineMarket(tag)}
      confirm={confirm}
      testID="sp-dp-tp-design2"
    >
      <View style={cardStyles.entryCard}>
        <View style={styles.boxes}>
          {boxes.map(([kind, checked]) => (
            <CheckBox
              key={kind}
              caption={kind}
              checked={checked}
              onChange={(on) => holder.changeSPDPTPCheckBox(kind, on)}
            />
          ))}
        </View>
        <Text style={cardStyles.label}>SPDPTP Game</Text>
        <SuggestionField
          controller={m.numberController}
          candidates={singleDigitList}
          hintText="Select Digit Number"
          maxLength={1}
          onPick={(text) => holder.updateEnteredNumber(text)}
          testID="number-field"
        />
        <PointsAndAdd
          controller={m.pointsController}
          onEntered={(text) => holder.updateEnteredPoints(text)}
          onAdd={() => void holder.addPoints(ctx)}
        />
      </View>
      <NumberBetsCard
        mode={m}
        absentRemaining="0"
        onDeleteAll={() => holder.deleteAll()}
        onDelete={(i) => holder.removePoints(ctx, i)}
      />
    </BetScreenFrame>
  );
}

/**
 * The 20 wide square less its two borders of 2 leaves 16, just the size of the check icon.
 * `squareOn` changes colours alone, so ticking a box moves nothing.
 */
const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  square: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: colors.border,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  squareOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  boxCaption: {
    marginLeft: spacing.xsPlus,
    fontSize: fontSizes.label,
    color: colors.text,
    fontWeight: '600',
    fontFamily,
  },
});
