// The standard-design screens of the one-number games: Single Digit with its digit chips and
// points field, Jodi Digit with its grid of ten jodis, and the three panna grids.

import type { Provider } from '@/controller/state/container';
import type { ScreenContext } from '@/controller/screen_context';
import { log } from '@/utils/log';
import type { EntryRow } from '../bet_common/bet_rows';
import type { NumberBetHolder, SelectedBetMode } from '../bet_common/number_bet_holder';
import type { PannaGridHolder, PannaGridMode } from '../bet_common/panna_grid_holder';
import type { BetPageProps } from '../design2/bet_page';
import { NumberBetsCard } from '../design2/number_bet_design2';
import { SingleDigitBetsCard, SingleDigitPointsField } from '../design2/single_digit_design2';
import { doublePannaNotifierProvider } from '../double_panna/double_panna_notifier';
import { jodiDigitNotifierProvider } from '../jodi_digit/jodi_digit_notifier';
import { singleDigitNotifierProvider } from '../single_digit/single_digit_notifier';
import { singlePannaNotifierProvider } from '../single_panna/single_panna_notifier';
import { triplePannaNotifierProvider } from '../triple_panna/triple_panna_notifier';
import {
  Chips,
  Grid,
  GridCell,
  LabelClockRow,
  PointsEntryRow,
  StandardButton,
  StandardFrame,
  standardHeader,
  useStandardPage,
} from './standard_frame';

/**
 * Digits are kept as text because a chip is matched to the selection by string equality and its
 * label also serves as React key and test id. The screens convert on both sides:
 * `String(m.startDigit)` picks the filled chip, and `Number(d)` turns a pressed "7" back into 7
 * for the holder.
 */
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The standard Single Digit screen: digit chips, one points field, the bets and their totals. */
export function SingleDigit({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  // An omitted `marketId` becomes '', which `useStandardConfirm` checks with `hasMarket` before it
  // submits anything.
  const { holder, ctx, confirm, timeText } = useStandardPage(singleDigitNotifierProvider, tag, marketId);
  const m = holder.mode;

  return (
    <StandardFrame
      header={standardHeader(marketName, 'Single Digit')}
      tag={tag}
      marketId={marketId}
      selector
      confirm={confirm}
      testID="single-digit"
    >
      <LabelClockRow label="Select start digit of jodi:" timeText={timeText} />
      <Chips labels={DIGITS} selected={String(m.startDigit)} onPress={(d) => holder.setStartDigit(Number(d))} />
      <PointsEntryRow field={<SingleDigitPointsField controller={m.pointsController} />} />
      <StandardButton label="Add" testID="add" disabled={confirm.busy} onPress={() => void holder.addPoints(ctx)} />
      <SingleDigitBetsCard holder={holder} ctx={ctx} />
    </StandardFrame>
  );
}

/** One cell of a grid screen: its number, its row, and what typing in it does. */
interface Cell {
  /**
   * Serves as React key and in the test id `cell-<label>` too, so labels must be unique within one
   * grid.
   */
  label: string;
  /**
   * The holder's own row, not a copy: typing changes it in place, and `addGridPoints` is called
   * without any cell values.
   */
  row: EntryRow;
  onChange: (text: string) => void;
}

/** The part every grid screen ends with: the grid, "Add", the bets and their totals. */
function GridAndBets({
  holder,
  ctx,
  cells,
  busy,
}: {
  holder: NumberBetHolder<SelectedBetMode>;
  ctx: ScreenContext;
  cells: readonly Cell[];
  busy: boolean;
}) {
  // "Add" is disabled while a Confirm is under way, so a press cannot add rows to the bets during
  // that submission. `addGridPoints` gets only the screen context; the entries must already be in
  // the holder's rows by then.
  return (
    <>
      <Grid>
        {cells.map((cell) => (
          <GridCell
            key={cell.label}
            label={cell.label}
            controller={cell.row.pointsController}
            onChange={cell.onChange}
            testID={`cell-${cell.label}`}
          />
        ))}
      </Grid>
      <StandardButton label="Add" testID="add" disabled={busy} onPress={() => void holder.addGridPoints(ctx)} />
      <NumberBetsCard
        mode={holder.mode}
        absentRemaining="0"
        onDeleteAll={() => holder.deleteAll(ctx)}
        onDelete={(i) => holder.removePoints(ctx, i)}
      />
    </>
  );
}

/** The standard Jodi Digit screen: start-digit chips over the ten jodis of that digit. */
export function JodiDigit({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  const { holder, ctx, confirm, timeText } = useStandardPage(jodiDigitNotifierProvider, tag, marketId);
  const m = holder.mode;
  // A row stands for the jodi made of the chosen start digit and the row's index: with start digit
  // 3, the row at index 4 is "34". Joining them as text keeps a leading zero, so start digit 0
  // gives "04" and not 4.
  const cells = m.entryRows.map((row, i) => {
    const label = `${m.startDigit}${i}`;
    return {
      label,
      row,
      // The number is written on typing, not while drawing, so a render leaves the holder's rows
      // unchanged. It takes the label of the render that made this handler.
      onChange: (text: string) => {
        // The cell's input draws its value from this controller, so the typed text has to be
        // stored here to be shown.
        row.pointsController.setText(text);
        row.number = label;
      },
    };
  });

  // With `selector` false the frame leaves out the session selector, even when there is a market.
  return (
    <StandardFrame
      header={standardHeader(marketName, 'Jodi Digit')}
      tag={tag}
      marketId={marketId}
      selector={false}
      confirm={confirm}
      testID="jodi-digit"
    >
      <LabelClockRow label="Fixed Number Mode" timeText={timeText} />
      <Chips labels={DIGITS} selected={String(m.startDigit)} onPress={(d) => holder.setStartDigit(Number(d))} />
      <GridAndBets holder={holder} ctx={ctx} cells={cells} busy={confirm.busy} />
    </StandardFrame>
  );
}

/**
 * What differs between the panna games that share `PannaGridScreen`; layout and behaviour are
 * otherwise the same.
 */
interface PannaGridGame {
  label: string;
  provider: Provider<PannaGridHolder<PannaGridMode>>;
  /** Whether typing in a cell writes the diagnostic line. */
  logCells: boolean;
  testID: string;
}

const SINGLE_PANNA: PannaGridGame = {
  label: 'Single Panna',
  provider: singlePannaNotifierProvider,
  logCells: true,
  testID: 'single-panna',
};

const DOUBLE_PANNA: PannaGridGame = {
  label: 'Double Panna',
  provider: doublePannaNotifierProvider,
  logCells: false,
  testID: 'double-panna',
};

/**
 * Joins a holder's row to its grid cell. Typing stores the text and then sets the row's number to
 * the panna shown, so number and points belong together.
 */
function pannaCell(row: EntryRow, panna: string, logCells: boolean): Cell {
  return {
    label: panna,
    row,
    onChange: (text) => {
      row.pointsController.setText(text);
      row.number = panna;
      // Logs the text as typed, before any number parsing: 50 typed at panna 128 ends as
      // {"number":"128","points":"50"}, with one line per change.
      if (logCells) log('single-pana', `onChangedValue: ${JSON.stringify({ number: row.number, points: text })}`);
    },
  };
}

/** Single and Double Panna: start-digit chips over the pannas of that first digit. */
function PannaGridScreen({ game, tag = '', marketId = '', marketName = '' }: BetPageProps & { game: PannaGridGame }) {
  const { holder, ctx, confirm, timeText } = useStandardPage(game.provider, tag, marketId);
  const m = holder.mode;
  // Rows are asked for again on each render, so the grid follows the holder's current state. A row
  // without a number gets an empty label.
  const cells = holder.gridRows().map((row) => pannaCell(row, row.number ?? '', game.logCells));

  return (
    <StandardFrame
      header={standardHeader(marketName, game.label)}
      tag={tag}
      marketId={marketId}
      selector
      confirm={confirm}
      testID={game.testID}
    >
      <LabelClockRow label="Fixed Number Mode" timeText={timeText} />
      <Chips
        labels={m.startDigits.map(String)}
        selected={String(m.startDigit)}
        onPress={(d) => holder.setStartDigit(Number(d))}
      />
      <GridAndBets holder={holder} ctx={ctx} cells={cells} busy={confirm.busy} />
    </StandardFrame>
  );
}

/**
 * Two separate component types, so React mounts a fresh screen when one replaces the other, and
 * `game.provider` stays the same for as long as a screen is mounted.
 */
export const SinglePanna = (props: BetPageProps) => <PannaGridScreen game={SINGLE_PANNA} {...props} />;
export const DoublePanna = (props: BetPageProps) => <PannaGridScreen game={DOUBLE_PANNA} {...props} />;

/** The standard Triple Panna screen: the ten triple pannas, without chips. */
export function TriplePanna({ tag = '', marketId = '', marketName = '' }: BetPageProps) {
  const { holder, ctx, confirm, timeText } = useStandardPage(triplePannaNotifierProvider, tag, marketId);
  // Shares the panna cells of the other grids but passes false, so typing here writes no
  // diagnostic line.
  const cells = holder.gridRows().map((row) => pannaCell(row, row.number ?? '', false));

  return (
    <StandardFrame
      header={standardHeader(marketName, 'Triple Panna')}
      tag={tag}
      marketId={marketId}
      selector
      confirm={confirm}
      testID="triple-panna"
    >
      <LabelClockRow label="Fixed Number Mode" timeText={timeText} />
      <GridAndBets holder={holder} ctx={ctx} cells={cells} busy={confirm.busy} />
    </StandardFrame>
  );
}
