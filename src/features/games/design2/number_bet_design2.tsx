// The four pages of a typed number with points: Jodi Digit and the three panna games. They share
// one entry card and differ only in the values of their table.

import { Text, View } from 'react-native';

import type { Provider } from '@/controller/state/container';
import type { TextController } from '@/controller/text_controller';
import type { SelectedBet } from '../bet_common/bet_rows';
import type { NumberBetHolder, SelectedBetMode } from '../bet_common/number_bet_holder';
import { doublePannaNotifierProvider } from '../double_panna/double_panna_notifier';
import { doublePannaList } from '../double_panna/double_panna_list';
import { jodiDigitNotifierProvider } from '../jodi_digit/jodi_digit_notifier';
import { jodiDigitList } from '../jodi_digit/jodi_digit_list';
import { singlePannaNotifierProvider } from '../single_panna/single_panna_notifier';
import { singlePannaList } from '../single_panna/single_panna_list';
import { triplePannaNotifierProvider } from '../triple_panna/triple_panna_notifier';
import { triplePannaList } from '../triple_panna/triple_panna_list';
import { AccentButton } from './accent_button';
import { BetScreenFrame } from './bet_frame';
import { betTitle, useBetPage, type BetPageProps } from './bet_page';
import { BetsCard, decimal } from './bets_card';
import { CardCaption, cardStyles } from './entry_card';
import { PointsField } from './points_field';
import { SuggestionField } from './suggestion_field';
import { isStarlineMarket } from '@/features/starline/starline_notifier';

/**
 * The values that set one game's page apart. NumberBetPage reads them all, so another game of this
 * kind needs a new table and a holder of the same shape, not new layout.
 */
export interface NumberGamePage {
  /** The app bar's and the card's label. */
  label: string;
  /**
   * Asks for the Open/Close selector, but a tag that isStarlineMarket accepts hides it even when
   * this is true.
   */
  selector: boolean;
  hint: string;
  /**
   * The longest number the field takes: with 2, typing 123 leaves 12.
   */
  maxLength: number;
  /**
   * The numbers offered as suggestions. Typing one outside the list is still possible; the holder
   * decides on it when Add is pressed.
   */
  candidates: readonly string[];
  /**
   * Gives the page its holder, which owns the rows, both text controllers and the submission flag;
   * the page itself keeps none of these.
   */
  provider: Provider<NumberBetHolder<SelectedBetMode>>;
  /** "Left Points" while the points left are unknown. */
  absentRemaining: string;
  testID: string;
}

/**
 * The only table without the session selector, and the only one with two-digit numbers.
 */
export const JODI_DIGIT_PAGE: NumberGamePage = {
  label: 'Jodi Digit',
  selector: false,
  hint: 'Select Jodi Number',
  maxLength: 2,
  candidates: jodiDigitList,
  provider: jodiDigitNotifierProvider,
  absentRemaining: '0',
  testID: 'jodi-digit-design2',
};

export const SINGLE_PANNA_PAGE: NumberGamePage = {
  label: 'Single Panna',
  selector: true,
  hint: 'Select Panna Number',
  maxLength: 3,
  candidates: singlePannaList,
  provider: singlePannaNotifierProvider,
  absentRemaining: '0',
  testID: 'single-panna-design2',
};

export const DOUBLE_PANNA_PAGE: NumberGamePage = {
  label: 'Double Panna',
  selector: true,
  hint: 'Select Panna Number',
  maxLength: 3,
  candidates: doublePannaList,
  provider: doublePannaNotifierProvider,
  absentRemaining: '0',
  testID: 'double-panna-design2',
};

/**
 * Differs from the other panna tables in its empty absentRemaining: unknown points left show as a
 * blank here and as 0 there.
 */
export const TRIPLE_PANNA_PAGE: NumberGamePage = {
  label: 'Triple Panna',
  selector: true,
  hint: 'Select Panna Number',
  maxLength: 3,
  candidates: triplePannaList,
  provider: triplePannaNotifierProvider,
  absentRemaining: '',
  testID: 'triple-panna-design2',
};

/** One page of the family, drawn from its holder's state. */
export function NumberBetPage({
  game,
  tag = '',
  marketId = '',
  marketName = '',
}: BetPageProps & { game: NumberGamePage }) {
  // An absent tag, market id or market name has already become an empty string here, so the holder
  // and the title get strings in every case.
  const { holder, ctx, confirm } = useBetPage(game.provider, tag, marketId);
  // Read again on each render, so the fields, rows and totals below come from the same state of
  // the holder.
  const m = holder.mode;

  // Both fields write into the holder's controllers, which is how Add can read them and empty them
  // without the page passing any text. The promise of addPoints is dropped on purpose with void,
  // as a press handler has nothing to wait for.
  return (
    <BetScreenFrame
      title={betTitle(marketName, game.label)}
      marketId={marketId}
      selector={game.selector && !isStarlineMarket(tag)}
      confirm={confirm}
      testID={game.testID}
    >
      <View style={cardStyles.entryCard}>
        <Text style={cardStyles.label}>{game.label}</Text>
        <SuggestionField
          controller={m.numberController}
          candidates={game.candidates}
          hintText={game.hint}
          maxLength={game.maxLength}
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
        absentRemaining={game.absentRemaining}
        onDeleteAll={() => holder.deleteAll(ctx)}
        onDelete={(i) => holder.removePoints(ctx, i)}
      />
    </BetScreenFrame>
  );
}

/** The points field and the Add button that end the entry card of a typed-number page. */
export function PointsAndAdd({
  controller,
  onEntered,
  onAdd,
}: {
  controller: TextController;
  /**
   * Gets the typed text, but is not called when the field is emptied; the controller alone then
   * shows the empty text.
   */
  onEntered: (text: string) => void;
  onAdd: () => void;
}) {
  return (
    <>
      <CardCaption>Points</CardCaption>
      <PointsField controller={controller} hintText="Enter Points" onEntered={onEntered} />
      <AccentButton label="Add" testID="add" onPress={onAdd} />
    </>
  );
}

/** The listed bets of a typed-number page (numbers and points) with their summary. */
export function NumberBetsCard({
  mode,
  absentRemaining,
  onDeleteAll,
  onDelete,
}: {
  /**
   * Only the parts the card draws, so any mode with these fields fits. An undefined remaining
   * means unknown and shows absentRemaining, whereas a real 0 shows as 0.
   */
  mode: { selectedList: readonly SelectedBet[]; count: number; total: number; remaining?: number };
  /** What "Left Points" shows while the points left are unknown. */
  absentRemaining: string;
  onDeleteAll: () => void;
  /**
   * The index is the zero-based place in the whole selectedList, not in a drawn group: the third
   * row of the second group of ten arrives as 12.
   */
  onDelete: (index: number) => void;
}) {
  // Each row needs as many texts as there are headers, because the cells share the width equally
  // and would otherwise not line up. The row arrays are new on every render, yet unchanged rows
  // are not redrawn, since the card compares their texts.
  return (
    <BetsCard
      headers={['Numbers', 'Points']}
      deleteAllLabel="Delete All"
      onDeleteAll={onDeleteAll}
      rows={mode.selectedList.map((bet) => [bet.number, bet.points])}
      onDelete={onDelete}
      summary={[
        { caption: 'Numbers', value: decimal(mode.count), testID: 'summary-count' },
        { caption: 'Points', value: decimal(mode.total), testID: 'summary-total' },
        { caption: 'Left Points', value: decimal(mode.remaining, absentRemaining), testID: 'summary-remaining' },
      ]}
    />
  );
}

/**
 * These are made once at module level, which keeps each component's identity stable; one created
 * during a render would make React mount the page anew and reload the player profile.
 */
export const JodiDigitDesign2 = (props: BetPageProps) => <NumberBetPage game={JODI_DIGIT_PAGE} {...props} />;
export const SinglePannaDesign2 = (props: BetPageProps) => <NumberBetPage game={SINGLE_PANNA_PAGE} {...props} />;
export const DoublePannaDesign2 = (props: BetPageProps) => <NumberBetPage game={DOUBLE_PANNA_PAGE} {...props} />;
export const TriplePannaDesign2 = (props: BetPageProps) => <NumberBetPage game={TRIPLE_PANNA_PAGE} {...props} />;
