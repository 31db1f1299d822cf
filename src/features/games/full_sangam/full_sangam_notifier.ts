/*
 * Keeps the rows a player enters for full sangam, each made of an open panna, a close panna and
 * points, and turns them into bets. The mode holds the inputs and the added rows, and the notifier
 * fills in the steps its sangam base class leaves to each game: checking the pannas, appending a
 * row, counting rows and building the bets. The rows live in three parallel lists, so one index
 * must mean the same row in each of them.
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

/** The state of the Full Sangam game: an open and a close panna per row. */
export class FullSangamMode {
  player: PlayerData | undefined;
  openPannaCount = 0;
  closePannaCount = 0;
  total = 0;
  remaining: number | undefined;
  openPannaController = new TextController();
  closePannaController = new TextController();
  pointsController = new TextController();
  /**
   * Index i here, in addedClosePannas and in addedPoints is one row, so an entry has to be added
   * to or removed from all three together.
   */
  addedOpenPannas: string[] = [];
  addedClosePannas: string[] = [];
  /** Points of each row, as typed. */
  addedPoints: string[] = [];
  settingModel: GetSettingModel = {};
  openPannaFocus = new FocusHandle();
  closePannaFocus = new FocusHandle();
  /**
   * A copy for this mode, so changing it leaves the imported list as it was.
   */
  sangamPannaList: string[] = [...sangamPannaList];

  constructor(player: PlayerData | undefined) {
    this.player = player;
  }
}

export class FullSangamNotifier extends SangamHolder<FullSangamMode> {
  protected readonly submission: SubmissionRules = {
    logName: 'full-sangum',
    successNotice: 'toast',
  };

  constructor(ports: BetPorts) {
    super(new FullSangamMode(ports.storedPlayer()), ports);
  }

  /**
   * Hands out the mode's own arrays, not copies, so a change made through them changes the rows. A
   * new per-row list belongs here too.
   */
  protected rowLists(): unknown[][] {
    const m = this.mode;
    return [m.addedOpenPannas, m.addedClosePannas, m.addedPoints];
  }

  /**
   * The order matters: appendRow unpacks these texts by position as open, close and points.
   */
  protected inputs(): TextController[] {
    return [this.mode.openPannaController, this.mode.closePannaController, this.mode.pointsController];
  }

  /** The open panna first, then the close panna. */
  protected pannaRefusal(): string | undefined {
    // The text must equal a list entry exactly. When both pannas are wrong, only the open panna's
    // message is returned.
    const m = this.mode;
    if (!m.sangamPannaList.includes(m.openPannaController.text)) return OPEN_PANNA_INVALID;
    if (!m.sangamPannaList.includes(m.closePannaController.text)) return CLOSE_PANNA_INVALID;
    return undefined;
  }

  protected appendRow(): boolean {
    const m = this.mode;
    const [open, close, points] = this.inputs().map((f) => f.text);
    // Tested before the first push, so a refused row leaves the three lists equally long. With
    // open "128", an empty close and points "10", nothing is added and the result is false.
    if (open === '' || close === '' || points === '') return false;
    m.addedOpenPannas.push(open);
    m.addedClosePannas.push(close);
    m.addedPoints.push(points);
    return true;
  }

  /**
   * Both counts are read afresh from the lists rather than stepped up, so they also hold after
   * rows are removed, once this has run again.
   */
  protected countRows(): void {
    this.mode.openPannaCount = this.mode.addedOpenPannas.length;
    this.mode.closePannaCount = this.mode.addedClosePannas.length;
  }

  /**
   * Pairs the lists by index: with open pannas ["128", "245"] and close pannas ["370", "560"], the
   * second bet carries "245" and "560". Both digit sides are "-" because a row here has pannas
   * only, and no rows give an empty array.
   */
  protected buildBets(tag: string, marketId: string): PlayGameBet[] {
    const m = this.mode;
    return m.addedOpenPannas.map((open, i) =>
      betObject({
        session: 'closed',
        tag,
        open_digit: '-',
        close_digit: '-',
        open_panna: open,
        close_panna: m.addedClosePannas[i],
        points: m.addedPoints[i],
        game_mode: 'full-sangum',
        market: marketId,
      }),
    );
  }
}

export const fullSangamNotifierProvider = provider((ref) => new FullSangamNotifier(defaultBetPorts(ref)), {
  name: 'fullSangamNotifierProvider',
});
