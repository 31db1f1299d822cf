// The standard-design sangam screens: the header, the choice (Half Sangam) beside the clock,
// labelled suggestion fields for the numbers, the points field, "Add", the bets and "Confirm".

import { StyleSheet, View } from 'react-native';

import { spacing } from '@/utils/theme';
import type { BetPageProps } from '../design2/bet_page';
import {
  FullSangamBetsCard,
  FullSangamFields,
  HalfSangamBetsCard,
  HalfSangamFields,
  ModeDropDown,
} from '../design2/sangam_entry';
import { fullSangamNotifierProvider } from '../full_sangam/full_sangam_notifier';
import { halfSangamNotifierProvider } from '../half_sangam/half_sangam_notifier';
import { ClockBox, StandardButton, StandardFrame, standardHeader, useStandardPage } from './standard_frame';

/** The standard Half Sangam screen: one digit and one panna per bet, sides by the choice. */
export function HalfSangam({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  const { holder, ctx, confirm, timeText } = useStandardPage(halfSangamNotifierProvider, tag, marketId);
  const m = holder.mode;

  return (
    <StandardFrame
      header={standardHeader(marketName, 'Half Sangam')}
      tag={tag}
      marketId={marketId}
      selector={false}
      confirm={confirm}
      testID="half-sangam"
    >
      <View style={[styles.choiceRow, styles.top]}>
        <View style={styles.choice}>
          <ModeDropDown value={m.openDigitClosePanna === true} onChoose={(v) => holder.changeOpenDigitClosePanna(v)} />
        </View>
        <ClockBox text={timeText} />
      </View>
      <HalfSangamFields mode={m} rowStyle={styles.fields} />
      <StandardButton label="Add" testID="add" disabled={confirm.busy} onPress={() => void holder.addPoints(ctx)} />
      <HalfSangamBetsCard holder={holder} ctx={ctx} />
    </StandardFrame>
  );
}

/** The standard Full Sangam screen: an open panna and a close panna per bet. */
export function FullSangam({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  const { holder, ctx, confirm, timeText } = useStandardPage(fullSangamNotifierProvider, tag, marketId);

  return (
    <StandardFrame
      header={standardHeader(marketName, 'Full Sangam')}
      tag={tag}
      marketId={marketId}
      selector={false}
      confirm={confirm}
      testID="full-sangam"
    >
      <View style={[styles.choiceRow, styles.clockOnly]}>
        <ClockBox text={timeText} />
      </View>
      <FullSangamFields mode={holder.mode} rowStyle={styles.fields} />
      <StandardButton label="Add" testID="add" disabled={confirm.busy} onPress={() => void holder.addPoints(ctx)} />
      <FullSangamBetsCard holder={holder} ctx={ctx} />
    </StandardFrame>
  );
}

const styles = StyleSheet.create({
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.sm,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  // The choice's menu opens over the rows below it.
  top: { zIndex: 4 },
  clockOnly: { justifyContent: 'flex-end' },
  choice: { flex: 1 },
  fields: { marginHorizontal: spacing.md, marginTop: spacing.sm },
});
