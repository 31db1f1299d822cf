/*
 * Sets up the Triple Panna game on top of NumberBetHolder, which receives the game's state, its
 * rules and its ports from here. One table, triplePannaList, both fills the entry rows and serves
 * as the game's number table, so a change to the list reaches both. The provider builds the
 * notifier with the default ports.
 */
import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import { provider } from '@/controller/state/container';
import { TextController } from '@/controller/text_controller';
import type { SubmissionRules } from '../bet_common/bet_holder';
import type { BetPorts } from '../bet_common/bet_ports';
import type { EntryRow, SelectedBet } from '../bet_common/bet_rows';
import { PANNA_INCORRECT } from '../bet_common/bet_rules';
import { defaultBetPorts } from '../bet_common/default_bet_ports';
import { entryRows, NumberBetHolder, type NumberGame } from '../bet_common/number_bet_holder';
import { triplePannaList } from './triple_panna_list';

export type TriplePannaModel = EntryRow;
export type SelectedTriplePannaModel = SelectedBet;

/** The state of the Triple Panna game. */
export class TriplePannaMode {
  player: PlayerData | undefined;
  pointsController = new TextController();
  numberController = new TextController();
  selectedList: SelectedTriplePannaModel[] = [];
  count = 0;
  total = 0;
  remaining: number | undefined;
  settingModel: GetSettingModel = {};
  /** One row per triple panna, in the table's order. */
  entryRows: TriplePannaModel[] = entryRows(triplePannaList);

  constructor(player: PlayerData | undefined) {
    this.player = player;
  }
}

export class TriplePannaNotifier extends NumberBetHolder<TriplePannaMode> {
  protected readonly gameMode = 'triple-pana';
  /**
   * Subclass fields are assigned only after super returns, so the base constructor must not read
   * game, gameMode or submission.
   */
  protected readonly game: NumberGame = {
    table: triplePannaList,
    incorrectMessage: PANNA_INCORRECT,
    clearOnLimits: false,
    clearRowNumbers: false,
  };
  protected readonly submission: SubmissionRules = {
    logName: 'triple-pana',
    successNotice: 'toast',
  };

  constructor(ports: BetPorts) {
    // The stored player is read once, while the notifier is built; it may be undefined, which the
    // mode's player field allows.
    super(new TriplePannaMode(ports.storedPlayer()), ports);
  }

  clearSelectedNumberList(): void {
    this.clearInputs();
  }
}

export const triplePannaNotifierProvider = provider((ref) => new TriplePannaNotifier(defaultBetPorts(ref)), {
  name: 'triplePannaNotifierProvider',
});
