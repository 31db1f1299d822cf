/*
 * Sets up the Single Panna game on top of the shared panna grid classes, supplying its table,
 * message and flags. The same singlePannaList goes to the mode and to the game rules, so both work
 * from one set of numbers. The stored player is read once, when the holder is constructed.
 */
import type { PlayerData } from '@/controller/model/get_particular_player_model';
import { provider } from '@/controller/state/container';
import type { SubmissionRules } from '../bet_common/bet_holder';
import type { BetPorts } from '../bet_common/bet_ports';
import type { EntryRow, SelectedBet } from '../bet_common/bet_rows';
import { PANNA_INCORRECT } from '../bet_common/bet_rules';
import { defaultBetPorts } from '../bet_common/default_bet_ports';
import type { NumberGame } from '../bet_common/number_bet_holder';
import { PannaGridHolder, PannaGridMode } from '../bet_common/panna_grid_holder';
import { singlePannaList } from './single_panna_list';

export type SinglePannaModel = EntryRow;
export type SelectedSinglePannaModel = SelectedBet;

/** The state of the Single Panna game: grid groups for the first digits 1 to 8. */
export class SinglePannaMode extends PannaGridMode {
  constructor(player: PlayerData | undefined) {
    // A single panna's digits rise with 0 counted after 9, as in 190, so the last one is 890 and
    // none starts with 9 or 0.
    super(player, singlePannaList, [1, 2, 3, 4, 5, 6, 7, 8]);
  }
}

export class SinglePannaNotifier extends PannaGridHolder<SinglePannaMode> {
  protected readonly gameMode = 'single-pana';
  protected readonly game: NumberGame = {
    table: singlePannaList,
    incorrectMessage: PANNA_INCORRECT,
    clearOnLimits: true,
    clearRowNumbers: false,
  };
  protected readonly submission: SubmissionRules = {
    logName: 'single-pana',
    successNotice: 'dialog',
  };

  constructor(ports: BetPorts) {
    super(new SinglePannaMode(ports.storedPlayer()), ports);
  }
}

export const singlePannaNotifierProvider = provider((ref) => new SinglePannaNotifier(defaultBetPorts(ref)), {
  name: 'singlePannaNotifierProvider',
});
