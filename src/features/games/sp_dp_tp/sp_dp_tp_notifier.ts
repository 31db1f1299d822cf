import type { PlayerData } from '@/controller/model/get_particular_player_model';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import type { ScreenContext } from '@/controller/screen_context';
import { provider } from '@/controller/state/container';
import { TextController } from '@/controller/text_controller';
import { log } from '@/utils/log';
import { addRefused, type SubmissionRules } from '../bet_common/bet_holder';
import type { BetPorts } from '../bet_common/bet_ports';
import { EntryRow } from '../bet_common/bet_rows';
import { INVALID_POINTS, pointsText, readPoints, SELECT_NUMBER } from '../bet_common/bet_rules';
import { defaultBetPorts } from '../bet_common/default_bet_ports';
import { entryRows, SelectedBetHolder } from '../bet_common/number_bet_holder';
import { pannaDigit } from '../bet_common/panna';
import { doublePannaList } from '../double_panna/double_panna_list';
import type { SelectedSinglePannaModel, SinglePannaModel } from '../single_panna/single_panna_notifier';
import { singlePannaList } from '../single_panna/single_panna_list';
import { triplePannaList } from '../triple_panna/triple_panna_list';

const LOG_NAME = 'single-pana';

/** The boxes of the SP DP TP screen. */
export type SPDPTPKind = 'SP' | 'DP' | 'TP';

const boxTables: Record<SPDPTPKind, readonly string[]> = {
  SP: singlePannaList,
  DP: doublePannaList,
  TP: triplePannaList,
};

/** The state of the SP DP TP game: the boxes, the pannas they allow, the typed digit and points. */
export class SPDPTPMode {
  player: PlayerData | undefined;
  /** The pannas an Add draws from, ascending by value. */
  allowedPannas: string[] = [...singlePannaList];
  spChecked = true;
  dpChecked = false;
  tpChecked = false;
  pointsController = new TextController();
  numberController = new TextController();
  selectedList: SelectedSinglePannaModel[] = [];
  count = 0;
  total = 0;
  remaining: number | undefined;
  settingModel: GetSettingModel = {};
  /** The expansion rows of the last Add; each shares the record's points text. */
  entryRows: SinglePannaModel[] = entryRows();

  constructor(player: PlayerData | undefined) {
    this.player = player;
  }
}

export class SPDPTPNotifier extends SelectedBetHolder<SPDPTPMode> {
  protected readonly gameMode = 'sp-dp-tp';
  protected readonly submission: SubmissionRules = {
    logName: LOG_NAME,
    successNotice: 'dialog',
  };

  constructor(ports: BetPorts) {
    super(new SPDPTPMode(ports.storedPlayer()), ports);
  }

  /**
   * Sets a box to the value given and allows exactly the pannas of the boxes that are on, so a
   * repeated event changes nothing.
   */
  changeSPDPTPCheckBox(kind: string, on: boolean): void {
    const m = this.mode;
    if (kind === 'SP') m.spChecked = on;
    else if (kind === 'DP') m.dpChecked = on;
    else if (kind === 'TP') m.tpChecked = on;
    const checked: Record<SPDPTPKind, boolean> = { SP: m.spChecked, DP: m.dpChecked, TP: m.tpChecked };
    m.allowedPannas = (Object.keys(boxTables) as SPDPTPKind[])
      .filter((k) => checked[k])
      .flatMap((k) => boxTables[k])
      .sort((a, b) => Number(a) - Number(b));
    log(LOG_NAME, m.allowedPannas);
    this.publishMode();
  }

  /**
   * The Add replaces every bet added before with one bet per allowed panna whose digit sum ends
   * in the typed digit, all with the typed points. The points of all those bets together must
   * fit in the points left. The bets before go once the settings are in, whatever the checks
   * then say.
   */
  addPoints(ctx: ScreenContext): Promise<void> {
    return this.runAdd(ctx, {
      decide: () => {
        const m = this.mode;
        this.deleteAll();
        const points = readPoints(m.pointsController.text);
        if (points === undefined || points === 0) return addRefused(INVALID_POINTS);
        // Every expansion row shares the points field, which keeps the points as they are sent.
        m.pointsController.text = pointsText(points);
        m.entryRows = m.allowedPannas
          .filter((panna) => pannaDigit(panna) === m.numberController.text)
          .map((panna) => new EntryRow(m.pointsController, panna));
        const refusal = this.pointsRefusal([points], { needed: points * m.entryRows.length, clearOnLimits: true });
        if (refusal) return refusal;
        if (m.entryRows.length === 0) return addRefused(SELECT_NUMBER, true);
        this.appendFilledRows();
        this.totalAll();
        return { kind: 'added' };
      },
      clear: () => this.clearSelectedNumberList(),
    });
  }

  /** Removes every added bet; no message when there is none. */
  deleteAll(): void {
    this.mode.selectedList.length = 0;
    this.totalAll();
    this.publishMode();
  }

  /** Empties the typed digit and points; the expansion rows stay until the next Add. */
  clearSelectedNumberList(): void {
    const m = this.mode;
    m.numberController.clear();
    m.pointsController.clear();
    for (const row of m.entryRows) row.pointsController.clear();
    this.publishMode();
  }

  protected override clearStep(): void {
    this.deleteAll();
  }
}

export const spdptpNotifierProvider = provider((ref) => new SPDPTPNotifier(defaultBetPorts(ref)), {
  name: 'spdptpNotifierProvider',
});
