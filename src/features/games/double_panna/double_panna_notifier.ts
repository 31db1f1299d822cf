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
import { doublePannaList } from './double_panna_list';

export type DoublePannaModel = EntryRow;
export type SelectedDoublePannaModel = SelectedBet;

/** The state of the Double Panna game; the groups are the grid rows per first digit. */
export class DoublePannaMode {
  player: PlayerData | undefined;
  startDigit = 1;
  pointsController = new TextController();
  numberController = new TextController();
  selectedList: SelectedDoublePannaModel[] = [];
  count = 0;
  total = 0;
  remaining: number | undefined;
  settingModel: GetSettingModel = {};
  entryRows: DoublePannaModel[] = entryRows();
  group1: DoublePannaModel[] = groupRows(doublePannaList, 1);
  group2: DoublePannaModel[] = groupRows(doublePannaList, 2);
  group3: DoublePannaModel[] = groupRows(doublePannaList, 3);
  group4: DoublePannaModel[] = groupRows(doublePannaList, 4);
  group5: DoublePannaModel[] = groupRows(doublePannaList, 5);
  group6: DoublePannaModel[] = groupRows(doublePannaList, 6);
  group7: DoublePannaModel[] = groupRows(doublePannaList, 7);
  group8: DoublePannaModel[] = groupRows(doublePannaList, 8);
  group9: DoublePannaModel[] = groupRows(doublePannaList, 9);

  constructor(player: PlayerData | undefined) {
    this.player = player;
  }

  /** The group of a first digit; any other value means `group1`. */
  group(digit: number): DoublePannaModel[] {
    const groups = [
      this.group1,
      this.group2,
      this.group3,
      this.group4,
      this.group5,
      this.group6,
      this.group7,
      this.group8,
      this.group9,
    ];
    return groups[digit - 1] ?? this.group1;
  }
}

export class DoublePannaNotifier extends NumberBetHolder<DoublePannaMode> {
  protected readonly gameMode = 'double-pana';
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

  constructor(ports: BetPorts) {
    super(new DoublePannaMode(ports.storedPlayer()), ports);
  }

  /** Blanks the points of the group being left, then selects the new first digit. */
  setStartDigit(digit: number): void {
    for (const row of this.mode.group(this.mode.startDigit)) row.pointsController.clear();
    this.mode.startDigit = digit;
    this.publishMode();
  }

  /** Empties the typed panna and points and the entry rows' points (the name the screens use). */
  clearselectedNumberList(): void {
    this.clearInputs();
  }
}

export const doublePannaNotifierProvider = provider((ref) => new DoublePannaNotifier(defaultBetPorts(ref)), {
  name: 'doublePannaNotifierProvider',
});
