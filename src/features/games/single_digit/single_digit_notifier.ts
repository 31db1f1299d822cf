import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { PlayGameBet } from '@/controller/model/single_digit_model';
import type { ScreenContext } from '@/controller/screen_context';
import { provider } from '@/controller/state/container';
import { TextController } from '@/controller/text_controller';
import { clock } from '@/utils/clock';
import { log } from '@/utils/log';
import { BetHolder, type SubmissionRules } from '../bet_common/bet_holder';
import type { BetPorts } from '../bet_common/bet_ports';
import { oneNumberBet, readPoints, remainingAfter, SELECT_NUMBER, WALLET_EMPTY } from '../bet_common/bet_rules';
import { defaultBetPorts } from '../bet_common/default_bet_ports';

const LOG_NAME = 'singleDigitModel';

/** The state of the Single Digit game: the selected digit, the points field and the rows. */
export class SingleDigitMode {
  /** The stored profile when the record was made; then each profile the player-profile holder shows. */
  player: PlayerData | undefined;
  /** The digit tile selected (0 to 9); the next Add bets on it. */
  startDigit = 0;
  pointsController = new TextController();
  /** Points of each row. */
  addedPoints: number[] = [];
  /** Digit of each row. */
  addedDigits: number[] = [];
  count = 0;
  total = 0;
  /** Wallet minus total; undefined while the wallet is unknown. */
  remaining: number | undefined;
  /** The settings fetched by the last Add. */
  settingModel: GetSettingModel = {};
  /** The device's time of day when the record was made, as 24-hour hours:minutes. */
  timeText: string;

  constructor(player: PlayerData | undefined) {
    this.player = player;
    const now = clock.now();
    this.timeText = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
  }
}

export class SingleDigitNotifier extends BetHolder<SingleDigitMode> {
  protected readonly submission: SubmissionRules = {
    logName: LOG_NAME,
    successNotice: 'dialog',
  };

  constructor(ports: BetPorts) {
    super(new SingleDigitMode(ports.storedPlayer()), ports);
  }

  setStartDigit(digit: number): void {
    this.mode.startDigit = digit;
    this.publishMode();
  }

  /**
   * The Add: settings, then points 0 or not a whole number, wallet and limits refuse in this
   * order (digit and field kept); else one row, and the digit and field are reset.
   */
  addPoints(ctx: ScreenContext): Promise<void> {
    return this.runAdd(ctx, {
      decide: () => {
        const m = this.mode;
        const points = readPoints(m.pointsController.text);
        const refusal = this.pointsRefusal([points]);
        if (refusal) return refusal;
        m.addedDigits.push(m.startDigit);
        m.addedPoints.push(points as number);
        if (ctx.isMounted()) this.totalAll(ctx);
        return { kind: 'added' };
      },
      clear: () => this.clearAll(),
    });
  }

  /**
   * Count, total and points left. Points left below 0 recompute nothing and show "Wallet is
   * empty"; while the wallet is unknown the points left stay unknown.
   */
  totalAll(ctx: ScreenContext): void {
    const m = this.mode;
    if (m.remaining !== undefined && m.remaining < 0) {
      if (ctx.isMounted()) ctx.toast(WALLET_EMPTY);
    } else {
      m.count = m.addedDigits.length;
      m.total = m.addedPoints.reduce((sum, p) => sum + p, 0);
      m.remaining = remainingAfter(m.player?.wallet, m.total);
    }
    this.publishMode();
  }

  removePoints(ctx: ScreenContext, index: number): void {
    const m = this.mode;
    if (m.addedDigits.length === 0) {
      ctx.toast(SELECT_NUMBER);
    } else if (Number.isInteger(index) && index >= 0 && index < m.addedDigits.length) {
      m.addedDigits.splice(index, 1);
      m.addedPoints.splice(index, 1);
      this.totalAll(ctx);
    } else {
      log(LOG_NAME, `no row ${index}`);
    }
    this.publishMode();
  }

  deleteAll(ctx: ScreenContext): void {
    const m = this.mode;
    if (m.addedDigits.length === 0) {
      ctx.toast(SELECT_NUMBER);
    } else {
      m.addedDigits.length = 0;
      m.addedPoints.length = 0;
      this.totalAll(ctx);
    }
    this.publishMode();
  }

  /** Digit back to 0 and the points field emptied. */
  clearAll(): void {
    this.mode.startDigit = 0;
    this.mode.pointsController.clear();
    this.publishMode();
  }

  /** After a successful submission: digit back to 0, every row gone, totals recomputed. */
  clearSelectedNumberList(ctx: ScreenContext): void {
    const m = this.mode;
    m.startDigit = 0;
    m.addedDigits.length = 0;
    m.addedPoints.length = 0;
    this.totalAll(ctx);
    this.publishMode();
  }

  protected hasRows(): boolean {
    return this.mode.addedDigits.length > 0 && this.mode.addedPoints.length > 0;
  }

  protected buildBets(tag: string, marketId: string): PlayGameBet[] {
    const side = this.currentSide(tag);
    return this.mode.addedDigits.map((digit, i) =>
      oneNumberBet({
        side,
        kind: 'digit',
        number: String(digit),
        points: String(this.mode.addedPoints[i]),
        gameMode: 'single-digit',
        tag,
        market: marketId,
      }),
    );
  }

  protected clearStep(): void {
    const m = this.mode;
    m.startDigit = 0;
    m.addedDigits.length = 0;
    m.addedPoints.length = 0;
    m.count = 0;
    m.total = 0;
    m.remaining = remainingAfter(m.player?.wallet, 0);
    this.publishMode();
  }
}

export const singleDigitNotifierProvider = provider((ref) => new SingleDigitNotifier(defaultBetPorts(ref)), {
  name: 'singleDigitNotifierProvider',
});
