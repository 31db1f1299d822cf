// The two sangam pages of the second design: the entry rows in one card with "Add", then the
// four-column bets card.

import { StyleSheet, View } from 'react-native';

import { fullSangamNotifierProvider } from '../full_sangam/full_sangam_notifier';
import { halfSangamNotifierProvider } from '../half_sangam/half_sangam_notifier';
import { AccentButton } from './accent_button';
import { BetScreenFrame } from './bet_frame';
import { betTitle, useBetPage, type BetPageProps } from './bet_page';
import { cardStyles } from './entry_card';
import {
  FullSangamBetsCard,
  FullSangamFields,
  HalfSangamBetsCard,
  HalfSangamFields,
  ModeDropDown,
} from './sangam_entry';
import { spacing } from '@/utils/theme';

/** Half Sangam: a digit of one session with a panna of the other, by the chosen mode. */
export function HalfSangamDesign2({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  const { holder, ctx, confirm } = useBetPage(halfSangamNotifierProvider, tag, marketId);
  const m = holder.mode;

  return (
    <BetScreenFrame
      title={betTitle(marketName, 'Half Sangam')}
      marketId={marketId}
      selector={false}
      confirm={confirm}
      testID="half-sangam-design2"
    >
      <View style={[cardStyles.entryCard, styles.card]}>
        <ModeDropDown value={m.openDigitClosePanna === true} onChoose={(v) => holder.changeOpenDigitClosePanna(v)} />
        <HalfSangamFields mode={m} />
        <AccentButton label="Add" testID="add" onPress={() => void holder.addPoints(ctx)} />
      </View>
      <HalfSangamBetsCard holder={holder} ctx={ctx} />
    </BetScreenFrame>
  );
}

/** Full Sangam: an open panna and a close panna. */
export function FullSangamDesign2({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  const { holder, ctx, confirm } = useBetPage(fullSangamNotifierProvider, tag, marketId);

  return (
    <BetScreenFrame
      title={betTitle(marketName, 'Full Sangam')}
      marketId={marketId}
      selector={false}
      confirm={confirm}
      testID="full-sangam-design2"
    >
      <View style={[cardStyles.entryCard, styles.card]}>
        <FullSangamFields mode={holder.mode} />
        <AccentButton label="Add" testID="add" onPress={() => void holder.addPoints(ctx)} />
      </View>
      <FullSangamBetsCard holder={holder} ctx={ctx} />
    </BetScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.smPlus },
});
