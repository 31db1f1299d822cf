/*
 * Sets up the double panna game on top of the shared panna grid holder. The mode hands the grid
 * its number table and first digits, while the notifier adds the game's settings and its
 * submission rules. The provider at the end builds the notifier from the default ports, and the
 * state and actions not written out here come from the two base classes.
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
import { doublePannaList } from './double_panna_list';

export type DoublePannaModel = EntryRow;
export type SelectedDoublePannaModel = SelectedBet;

/** The state of the Double Panna game: grid groups for the first digits 1 to 9. */
export class DoublePannaMode extends PannaGridMode {
  constructor(player: PlayerData | undefined) {
    super(player, doublePannaList, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
  }
}

export class DoublePannaNotifier extends PannaGridHolder<DoublePannaMode> {
  protected readonly gameMode = 'double-pana';
  /**
   * Uses the same list the mode passes to its grid, so the two must change together or the grid
   * and this table would disagree.
   */
  protected readonly game: NumberGame = {
    table: doublePannaList,
    incorrectMessage: PANNA_INCORRECT,
    clearOnLimits: false,
    clearRowNumbers: false,
  };
  protected readonly submission: SubmissionRules = {
    logName: 'double-pana',
    successNotice: 'dialog',
  };

  /**
   * Field initialisers run only after super returns, so gameMode, game and submission are still
   * undefined while the base constructor runs.
   */
  constructor(ports: BetPorts) {
    super(new DoublePannaMode(ports.storedPlayer()), ports);
  }

  /** The same clearing under the name the Double Panna screens call. */
  clearselectedNumberList(): void {
    this.clearSelectedNumberList();
  }
}

export const doublePannaNotifierProvider = provider((ref) => new DoublePannaNotifier(defaultBetPorts(ref)), {
  name: 'doublePannaNotifierProvider',
});
