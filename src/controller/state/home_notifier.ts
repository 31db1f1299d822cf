import { webSiteUrl } from '@/config';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { homeDialogs, type HomeDialogsPort } from '@/controller/state/home_dialogs';
import {
  isTimePassed as timePassed,
  results as resultLine,
  starlineResults as starlineResultLine,
} from '@/controller/time_rules';
import { haptics } from '@/platform/haptics';
import { ApiService } from '../apiservices/api_service';
import { AppSession, sessionHold } from '../app_session';
import { Prefs, PrefKeys } from '../local/pref';
import { UserParticularPlayer } from '../local/user_particular_player';
import { AllowNotificationModel } from '../model/allow_notification_model';
import { GetAllMarketModel, type MarketData } from '../model/get_all_market_model';
import { GetParticularPlayerModel } from '../model/get_particular_player_model';
import type { ScreenContext } from '../screen_context';
import { clock, weekdayName } from '@/utils/clock';
import { log } from '@/utils/log';
import { getParticularPlayerNotifierProvider } from './auth_notifier/get_particular_player_notifier';
import { asyncValue, AsyncHolder, provider } from './container';
import { keptUpiReports } from './wallet/kept_upi_report';

/** The server requests the home holder makes. */
export interface HomeServer {
  getAllMarket(): Promise<GetAllMarketModel | undefined>;
  getParticularUserData(): Promise<GetParticularPlayerModel | undefined>;
  postAllowNotification(body: { result_notification: boolean }): Promise<AllowNotificationModel>;
}

export interface HomeDeps {
  server: HomeServer;
  dialogs?: HomeDialogsPort;
  /** The operator's web site root, ending in "/". */
  siteUrl?: () => string;
  selectionFeedback?: () => Promise<void>;
  /** Hands each profile it loads on to the player-profile holder, the one wallet the pages show. */
  onProfile?: (answer: GetParticularPlayerModel) => void;
}

/** Shown when the market list could not be loaded. */
export const MARKETS_FAILED = 'The markets could not be loaded. Please check your connection and try again.';
/** Shown when the profile could not be reloaded: the wallet and clocks shown are the last known. */
export const PROFILE_FAILED = 'Your wallet and time could not be refreshed.';

/** Where the market list stands: the first load under way, loaded, or the last load failed. */
export type MarketsLoad = 'loading' | 'loaded' | 'failed';

/** The home state: markets, player profile and today's weekday, as last loaded. */
export class HomeScreenMode {
  /** The last profile answer; undefined after a request that produced no record. */
  playerModel: GetParticularPlayerModel | undefined = GetParticularPlayerModel.empty();
  /** The last market list answer; undefined after a request that produced no record. */
  marketModel: GetAllMarketModel | undefined = GetAllMarketModel.empty();
  /** Today's weekday in lower case, fixed when the record is made. */
  weekday: string = weekdayName(clock.now());
  /** The last answer of the result-notification switch. */
  allowNotificationModel: AllowNotificationModel = AllowNotificationModel.empty();
  /** Whether the board shows markets, waits for its first list, or offers a retry. */
  marketsLoad: MarketsLoad = 'loading';
  /** The last profile reload failed: the wallet shown is the last known one. */
  profileFailed = false;
}

/** The holder behind the home screen; also read by the game menu, the session rules and the bets. */
export class HomeScreenNotifier extends AsyncHolder<HomeScreenMode> {
  readonly mode = new HomeScreenMode();
  /** The session the profile held belongs to: the next session's first reload forgets it. */
  private readonly session = sessionHold();
  private readonly server: HomeServer;
  private readonly dialogs: HomeDialogsPort;
  private readonly siteUrl: () => string;
  private readonly selectionFeedback: () => Promise<void>;
  private readonly onProfile: (answer: GetParticularPlayerModel) => void;

  constructor(deps: HomeDeps) {
    super(asyncValue.loading());
    this.server = deps.server;
    this.onProfile = deps.onProfile ?? (() => undefined);
    this.dialogs = deps.dialogs ?? homeDialogs;
    this.siteUrl = deps.siteUrl ?? webSiteUrl;
    this.selectionFeedback = deps.selectionFeedback ?? (() => haptics.selection());
    this.publishData(this.mode);
  }

  /**
   * Reloads the market list. A load that fails (no answer, or one that is not "success") keeps the
   * markets last loaded: with none the board offers a retry, otherwise the message is shown.
   */
  async getAllMarket(ctx: ScreenContext): Promise<void> {
    let answer: GetAllMarketModel | undefined;
    try {
      answer = await EasyLoading.around(() => this.server.getAllMarket());
    } catch (error) {
      log('getAllMarketModel', error);
    }
    const loaded = answer?.status === 'success';
    const held = (this.mode.marketModel?.data?.length ?? 0) > 0;
    if (loaded) this.mode.marketModel = answer;
    this.mode.marketsLoad = loaded ? 'loaded' : 'failed';
    this.publishData(this.mode);
    if (!loaded && held && ctx.isMounted()) ctx.toast(MARKETS_FAILED);
  }

  /**
   * Reloads the player profile (the request also stores it) and gives the new profile, or
   * undefined when the reload failed: the last known profile then stays, and the screen that
   * asked, while shown, says so.
   */
  async getParticularPlayerModel(ctx?: ScreenContext): Promise<GetParticularPlayerModel | undefined> {
    if (this.session.renew()) {
      this.mode.playerModel = GetParticularPlayerModel.empty();
      this.mode.profileFailed = false;
      this.publishData(this.mode);
    }
    const asked = this.session.mark;
    let answer: GetParticularPlayerModel | undefined;
    try {
      answer = await EasyLoading.around(() => this.server.getParticularUserData());
    } catch (error) {
      log('getParticularPlayerModel', error);
    }
    // The answer of a session that ended meanwhile is nobody's: neither kept nor shown.
    if (asked.over()) return undefined;
    const loaded = answer?.status === 'success';
    if (loaded) this.mode.playerModel = answer;
    this.mode.profileFailed = !loaded;
    if (answer && loaded) this.onProfile(answer);
    this.publishData(this.mode);
    if (!loaded && ctx?.isMounted()) ctx.toast(PROFILE_FAILED);
    return loaded ? answer : undefined;
  }

  /** Back on the home page: reloads what failed to load before. */
  retryFailed(ctx: ScreenContext): void {
    if (this.mode.marketsLoad === 'failed') void this.getAllMarket(ctx);
    if (this.mode.profileFailed) void this.getParticularPlayerModel(ctx);
  }

  /** Starts both reloads in a later turn and completes without waiting for them. */
  async onRefresh(ctx: ScreenContext): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    try {
      void this.getAllMarket(ctx);
      void this.getParticularPlayerModel(ctx);
    } catch (error) {
      log('onRefresh', error);
    }
  }

  isTimePassed(time: string | undefined): boolean {
    return timePassed(time);
  }

  results(openPanna: string, openDigit: string, closeDigit: string, closePanna: string): string {
    return resultLine(openPanna, openDigit, closeDigit, closePanna);
  }

  starlineResults(panna: string, digit: string): string {
    return starlineResultLine(panna, digit);
  }

  /** Opens the market's chart page of the operator's site. */
  async launchCalendarView(ctx: ScreenContext, marketId: string): Promise<void> {
    await this.selectionFeedback();
    const url = `${this.siteUrl()}panel/${marketId}`;
    log('launchCalendarView', url);
    void EasyLoading.dismiss();
    try {
      ctx.router.pushPage('XWebView', { url, title: 'Chart' });
    } catch (error) {
      log('launchCalendarView', error);
    }
    void EasyLoading.dismiss();
  }

  /**
   * The "Quit" dialog: "Yes" wipes the session's stored preferences, then goes to the login page.
   * While a paid deposit of this player has not reached the server, "Yes" first says so and
   * offers to send it (on the deposit page, which offers it) before logging out; the deposit stays
   * kept for this player's next login either way.
   */
  logout(ctx: ScreenContext): void {
    const logOut = () => {
      void (async () => {
        await Prefs.clear();
        const shown = ctx.isMounted();
        // What this session still has under way is dropped from here on.
        AppSession.endSession();
        this.dialogs.close();
        if (shown) ctx.router.go('/logInScreen');
      })();
    };
    this.dialogs.open({
      kind: 'quit',
      onYes: () => {
        const playerId = UserParticularPlayer.getParticularUserData()?._id;
        if (!keptUpiReports.read(playerId).some((r) => r.stage === 'paid')) return logOut();
        this.dialogs.open({
          kind: 'unsentDeposit',
          onSend: () => {
            this.dialogs.close();
            if (ctx.isMounted()) ctx.router.pushNamed('/deposit');
          },
          onLogout: logOut,
        });
      },
    });
  }

  /**
   * The "Settings" dialog with the result-notification switch. Without a stored choice the switch
   * shows the player's own "result_notification" flag (on when that is unknown too).
   */
  showSettingDialog(ctx: ScreenContext): void {
    this.publishData(this.mode);
    const playerFlag =
      this.mode.playerModel?.data?.result_notification ??
      UserParticularPlayer.getParticularUserData()?.result_notification;
    this.dialogs.open({
      kind: 'settings',
      resultNotifications: Prefs.getBool(PrefKeys.isResultNotification) ?? playerFlag ?? true,
      onChange: (value) => void this.switchResultNotifications(ctx, value),
    });
  }

  /** Whether a switch request is under way; further flips are ignored meanwhile. */
  get switchingResultNotifications(): boolean {
    return this.switching;
  }

  private switching = false;

  private async switchResultNotifications(ctx: ScreenContext, value: boolean): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    let answer: AllowNotificationModel;
    try {
      answer = await this.server.postAllowNotification({ result_notification: value });
    } finally {
      this.switching = false;
    }
    this.mode.allowNotificationModel = answer;
    this.publishData(this.mode);
    if (answer.status === 'success') {
      void Prefs.setBool(PrefKeys.isResultNotification, value);
      if (!ctx.isMounted()) return;
      this.dialogs.close();
      ctx.toast(answer.message ?? '');
      this.showSettingDialog(ctx);
      return;
    }
    if (!ctx.isMounted()) return;
    this.dialogs.close();
    ctx.toast(answer.message ?? '');
  }
}

let defaultServer: () => HomeServer = () => new ApiService();

/** Replaces how new home holders reach the server (tests). Returns a function that restores it. */
export function setHomeServer(make: () => HomeServer): () => void {
  const previous = defaultServer;
  defaultServer = make;
  return () => {
    defaultServer = previous;
  };
}

export const homeNotifierProvider = provider(
  (ref) => {
    const profile = ref.read(getParticularPlayerNotifierProvider);
    return new HomeScreenNotifier({ server: defaultServer(), onProfile: (answer) => profile.showPlayerModel(answer) });
  },
  {
    name: 'homeNotifierProvider',
  },
);

/** The first market of the home state whose "_id" is the given id. */
export function findMarket(mode: HomeScreenMode, marketId: string): MarketData | undefined {
  return mode.marketModel?.data?.find((m) => m._id === marketId);
}
