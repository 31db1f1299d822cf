import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import { provider } from '@/controller/state/container';
import { TextController } from '@/controller/text_controller';
import type { SubmissionRules } from '../bet_common/bet_holder';
import type { BetPorts } from '../bet_common/bet_ports';
import type { EntryRow, SelectedBet } from '../bet_common/bet_rows';
import { PANNA_INCORRECT } from '../bet_common/bet_rules';
import { defaultBetPorts } from '../bet_common/default_bet_ports';
import { entryRows, groupRows, NumberBetHolder, type NumberGame } from '../bet_common/number_bet_holder';
import { singlePannaList } from './single_panna_list';

export type SinglePannaModel = EntryRow;
export type SelectedSinglePannaModel = SelectedBet;

/** The state of the Single Panna game; the groups are the grid rows per first digit. */
export class SinglePannaMode {
  player: PlayerData | undefined;
  startDigit = 1;
  pointsController = new TextController();
  numberController = new TextController();
  selectedList: SelectedSinglePannaModel[] = [];
  count = 0;
  total = 0;
  remaining: number | undefined;
  settingModel: GetSettingModel = {};
  entryRows: SinglePannaModel[] = entryRows();
  group1: SinglePannaModel[] = groupRows(singlePannaList, 1);
  group2: SinglePannaModel[] = groupRows(singlePannaList, 2);
  group3: SinglePannaModel[] = groupRows(singlePannaList, 3);
  group4: SinglePannaModel[] = groupRows(singlePannaList, 4);
  group5: SinglePannaModel[] = groupRows(singlePannaList, 5);
  group6: SinglePannaModel[] = groupRows(singlePannaList, 6);
  group7: SinglePannaModel[] = groupRows(singlePannaList, 7);
  group8: SinglePannaModel[] = groupRows(singlePannaList, 8);

  constructor(player: PlayerData | undefined) {
    this.player = player;
  }

  /** The group of a first digit; any other value means `group1`. */
  group(digit: number): SinglePannaModel[] {
    const groups = [
      this.group1,
      this.group2,
      this.group3,
      this.group4,
      this.group5,
      this.group6,
      this.group7,
      this.group8,
    ];
    return groups[digit - 1] ?? this.group1;
  }
}

export class SinglePannaNotifier extends NumberBetHolder<SinglePannaMode> {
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

  /** Blanks the points of the group being left, then selects the new first digit. */
  setStartDigit(digit: number): void {
    for (const row of this.mode.group(this.mode.startDigit)) row.pointsController.clear();
    this.mode.startDigit = digit;
    this.publishMode();
  }

  clearSelectedNumberList(): void {
    this.clearInputs();
  }
}

export const singlePannaNotifierProvider = provider((ref) => new SinglePannaNotifier(defaultBetPorts(ref)), {
  name: 'singlePannaNotifierProvider',
});
