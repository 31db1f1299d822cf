// The shape the Single and Double Panna games share: the typed-number state of the second design
// and, for the standard design's grid, one group of rows per first digit of the game's table.

import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import { TextController } from '@/controller/text_controller';
import type { EntryRow, SelectedBet } from './bet_rows';
import { entryRows, groupRows, NumberBetHolder } from './number_bet_holder';

/** The state of a panna game whose grid shows the pannas of one first digit at a time. */
export class PannaGridMode {
  player: PlayerData | undefined;
  /** The first digit whose group the grid shows; 1 when the record is made. */
  startDigit = 1;
  pointsController = new TextController();
  numberController = new TextController();
  selectedList: SelectedBet[] = [];
  count = 0;
  total = 0;
  remaining: number | undefined;
  settingModel: GetSettingModel = {};
  entryRows: EntryRow[] = entryRows();
  /** The first digits that have a group, in chip order. */
  readonly startDigits: readonly number[];
  private readonly groups: readonly EntryRow[][];

  constructor(player: PlayerData | undefined, table: readonly string[], startDigits: readonly number[]) {
    this.player = player;
    this.startDigits = startDigits;
    this.groups = startDigits.map((d) => groupRows(table, d));
  }

  /** The group of a first digit; a digit without a group means the first group. */
  group(digit: number): EntryRow[] {
    const at = this.startDigits.indexOf(digit);
    return this.groups[at] ?? this.groups[0];
  }
}

export abstract class PannaGridHolder<M extends PannaGridMode> extends NumberBetHolder<M> {
  /** Blanks the points of the group being left, then selects the new first digit. */
  setStartDigit(digit: number): void {
    for (const row of this.mode.group(this.mode.startDigit)) row.pointsController.clear();
    this.mode.startDigit = digit;
    this.publishMode();
  }

  /** The grid on screen: the group of the start digit. */
  override gridRows(): EntryRow[] {
    return this.mode.group(this.mode.startDigit);
  }

  /** Empties the typed panna and points and the entry rows' points; the added bets stay. */
  clearSelectedNumberList(): void {
    this.clearInputs();
  }
}
