import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import { provider } from '@/controller/state/container';
import { TextController } from '@/controller/text_controller';
import type { SubmissionRules } from '../bet_common/bet_holder';
import type { BetPorts } from '../bet_common/bet_ports';
import { EntryRow, type SelectedBet } from '../bet_common/bet_rows';
import { betObject, JODI_INCORRECT } from '../bet_common/bet_rules';
import { defaultBetPorts } from '../bet_common/default_bet_ports';
import { entryRows, NumberBetHolder, type NumberGame } from '../bet_common/number_bet_holder';
import { jodiDigitList } from './jodi_digit_list';

/** An entry row of the Jodi game: its own points text and the jodi it bets on. */
export type JodiDigitModel = EntryRow;
/** An added Jodi bet: the points as typed and the jodi. */
export type SelectedJodiModel = SelectedBet;

/** The state of the Jodi Digit game. */
export class JodiDigitMode {
  player: PlayerData | undefined;
  /** First digit of the grid's jodis (standard design). */
  startDigit = 0;
  pointsController = new TextController();
  numberController = new TextController();
  /** The added bets in the order of adding; duplicates allowed. */
  selectedList: SelectedJodiModel[] = [];
  count = 0;
  total = 0;
  /** Wallet minus total ("Left Points"); undefined while the wallet is unknown. */
  remaining: number | undefined;
  settingModel: GetSettingModel = {};
  /** The rows an Add reads; the live screen uses row 0 only. */
  entryRows: JodiDigitModel[] = entryRows();

  constructor(player: PlayerData | undefined) {
    this.player = player;
  }
}

export class JodiDigitNotifier extends NumberBetHolder<JodiDigitMode> {
  protected readonly gameMode = 'double-digit';
  protected readonly game: NumberGame = {
    table: jodiDigitList,
    incorrectMessage: JODI_INCORRECT,
    clearOnLimits: true,
    clearRowNumbers: true,
  };
  protected readonly submission: SubmissionRules = {
    logName: 'jodiDigitModel',
    successNotice: 'dialog',
  };

  constructor(ports: BetPorts) {
    super(new JodiDigitMode(ports.storedPlayer()), ports);
  }

  /** Blanks the points and numbers of every entry row, then selects the grid's first digit. */
  setStartDigit(digit: number): void {
    for (const row of this.mode.entryRows) {
      row.pointsController.clear();
      row.number = '';
    }
    this.mode.startDigit = digit;
    this.publishMode();
  }

  /** Empties the typed jodi and points and the entry rows; the added bets stay. */
  clearSelectedNumberList(): void {
    this.clearInputs();
  }

  /** A jodi is always on the close session: its first digit open, its second close. */
  protected override buildBets(tag: string, marketId: string): PlayGameBet[] {
    return this.mode.selectedList.map((bet) =>
      betObject({
        session: 'closed',
        tag,
        open_digit: bet.number.charAt(0),
        close_digit: bet.number.charAt(1),
        open_panna: '-',
        close_panna: '-',
        points: bet.points,
        game_mode: this.gameMode,
        market: marketId,
      }),
    );
  }
}

export const jodiDigitNotifierProvider = provider((ref) => new JodiDigitNotifier(defaultBetPorts(ref)), {
  name: 'jodiDigitNotifierProvider',
});
