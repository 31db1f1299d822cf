/*
 * Keeps the rows a player enters for half sangam, each a digit, a panna and points, and turns them
 * into bets. A switch in the mode says whether the digit is the open side and the panna the close
 * side, or the reverse. Each row stores the switch as it stood when the row was added, so later
 * changes affect only new rows. The notifier supplies the game's own steps to the sangam base
 * class, and the four row lists must stay equally long.
 */
import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import { provider } from '@/controller/state/container';
import { TextController } from '@/controller/text_controller';
import type { SubmissionRules } from '../bet_common/bet_holder';
import type { BetPorts } from '../bet_common/bet_ports';
import { FocusHandle } from '../bet_common/bet_rows';
import { betObject, CLOSE_PANNA_INVALID, OPEN_PANNA_INVALID } from '../bet_common/bet_rules';
import { defaultBetPorts } from '../bet_common/default_bet_ports';
import { sangamPannaList } from '../bet_common/sangam_panna_list';
import { SangamHolder } from '../bet_common/sangam_holder';
import { singleDigitList } from '../single_digit/single_digit_list';

/** The state of the Half Sangam game: one digit and one panna per row. */
export class HalfSangamMode {
  player: PlayerData | undefined;
  /** true: mode "Open Digit, Close Panna"; false: mode "Close Digit, Open Panna". */
  openDigitClosePanna = true;
  digitCount = 0;
  pannaCount = 0;
  total = 0;
  remaining: number | undefined;
  digitController = new TextController();
  pannaController = new TextController();
  pointsController = new TextController();
  /**
   * Index i in this list, addedPannas, addedPoints and addedOpenDigitClosePanna is one row.
   */
  addedDigits: string[] = [];
  addedPannas: string[] = [];
  /** Points of each row, as typed. */
  addedPoints: string[] = [];
  /** The mode each row was added under; it decides that row's sides when it is sent. */
  addedOpenDigitClosePanna: boolean[] = [];
  settingModel: GetSettingModel = {};
  digitFocus = new FocusHandle();
  pannaFocus = new FocusHandle();
  digitList: string[] = [...singleDigitList];
  sangamPannaList: string[] = [...sangamPannaList];

  constructor(player: PlayerData | undefined) {
    this.player = player;
  }
}

export class HalfSangamNotifier extends SangamHolder<HalfSangamMode> {
  protected readonly submission: SubmissionRules = {
    logName: 'half-sangum',
    successNotice: 'toast',
  };

  constructor(ports: BetPorts) {
    super(new HalfSangamMode(ports.storedPlayer()), ports);
  }

  /** The mode drop-down; rows already added keep the sides they were added under. */
  changeOpenDigitClosePanna(value: boolean): void {
    // Does not touch the added rows or clear the inputs; text already typed is judged under the
    // new setting when a row is added.
    this.mode.openDigitClosePanna = value;
    this.publishMode();
  }

  /**
   * Includes the list of stored sides; left out, it could fall out of step with the other three,
   * and rows would be sent with another row's sides.
   */
  protected rowLists(): unknown[][] {
    const m = this.mode;
    return [m.addedDigits, m.addedPannas, m.addedPoints, m.addedOpenDigitClosePanna];
  }

  /**
   * appendRow unpacks the texts in this order: digit, panna, points.
   */
  protected inputs(): TextController[] {
    return [this.mode.digitController, this.mode.pannaController, this.mode.pointsController];
  }

  /**
   * The list check is the same in both settings; only the message differs, naming the side the
   * panna is on at that moment.
   */
  protected pannaRefusal(): string | undefined {
    const m = this.mode;
    if (m.sangamPannaList.includes(m.pannaController.text)) return undefined;
    return m.openDigitClosePanna ? CLOSE_PANNA_INVALID : OPEN_PANNA_INVALID;
  }

  /** A row needs a digit "0" to "9", a panna and points. */
  protected appendRow(): boolean {
    const m = this.mode;
    const [digit, panna, points] = this.inputs().map((f) => f.text);
    // Nothing is pushed until all three inputs pass, so a refused row cannot leave the lists
    // uneven. An empty or two-character digit such as "12" fails the list check.
    if (!m.digitList.includes(digit) || panna === '' || points === '') return false;
    m.addedDigits.push(digit);
    m.addedPannas.push(panna);
    m.addedPoints.push(points);
    m.addedOpenDigitClosePanna.push(m.openDigitClosePanna);
    return true;
  }

  /**
   * Both counts are taken from the lists and are equal as long as the rows stay in step.
   */
  protected countRows(): void {
    this.mode.digitCount = this.mode.addedDigits.length;
    this.mode.pannaCount = this.mode.addedPannas.length;
  }

  protected buildBets(tag: string, marketId: string): PlayGameBet[] {
    const m = this.mode;
    return m.addedDigits.map((digit, i) => {
      const panna = m.addedPannas[i];
      // The fallback applies only when no side is stored for the row; a stored false is kept,
      // which || would have replaced. With digit "5" and panna "128", true sends open_digit "5"
      // and close_panna "128", false sends close_digit "5" and open_panna "128", and the two
      // unused sides are "-".
      const openDigit = m.addedOpenDigitClosePanna[i] ?? m.openDigitClosePanna;
      return betObject({
        session: 'closed',
        tag,
        open_digit: openDigit ? digit : '-',
        close_digit: openDigit ? '-' : digit,
        open_panna: openDigit ? '-' : panna,
        close_panna: openDigit ? panna : '-',
        points: m.addedPoints[i],
        game_mode: 'half-sangum',
        market: marketId,
      });
    });
  }
}

export const halfSangamNotifierProvider = provider((ref) => new HalfSangamNotifier(defaultBetPorts(ref)), {
  name: 'halfSangamNotifierProvider',
});
