import { sessionHold } from '@/controller/app_session';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { log } from '@/utils/log';
import { ApiService } from '@/controller/apiservices/api_service';
import { GetParticularPlayerModel, type PlayerData } from '@/controller/model/get_particular_player_model';
import { AsyncHolder, asyncValue, provider } from '../container';

/** The state record of the player-profile holder. */
export class GetParticularPlayerMode {
  /** The last profile answer: empty at first; a failed reload leaves it as it was. */
  playerModel: GetParticularPlayerModel | undefined = GetParticularPlayerModel.empty();
  /** Whether the last reload failed (what is shown is then the last known profile, or none). */
  refreshFailed = false;
}

/**
 * The logged-in player's profile (wallet, betting flag, the server's time of day). Its state is
 * always data: the one record it owns, republished after every reload.
 */
export class GetParticularPlayerNotifier extends AsyncHolder<GetParticularPlayerMode> {
  readonly mode: GetParticularPlayerMode;
  /** The session the profile held belongs to: the next session's first reload or profile forgets it. */
  private readonly session = sessionHold();

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    const mode = new GetParticularPlayerMode();
    super(asyncValue.data(mode));
    this.mode = mode;
  }

  /**
   * Reloads the profile (the request also stores the player) and publishes the state. A reload
   * that fails keeps the last profile held, so the wallet and the clocks stay as last known.
   */
  async getParticularPlayerModel(): Promise<boolean> {
    const asked = this.renewSession();
    let loaded = false;
    try {
      const answer = await EasyLoading.around(() => this.createApi().getParticularUserData());
      // The answer of a session that ended meanwhile is nobody's: neither kept nor shown.
      if (asked.over()) return false;
      loaded = answer?.status === 'success';
      if (answer && loaded) this.mode.playerModel = answer;
    } catch (error) {
      log('getParticularPlayerModel', error instanceof Error ? error.message : String(error));
    }
    this.mode.refreshFailed = !loaded;
    this.publishData(this.mode);
    return loaded;
  }

  /**
   * Calls `onPlayer` with each profile that arrives from here on (a reload of its own or one handed
   * to it), never with the one held already: a failed reload republishes that, and it may be older
   * than the stored profile a page opened with. Gives the stop.
   */
  followPlayer(onPlayer: (player: PlayerData) => void): () => void {
    let seen = this.mode.playerModel;
    return this.subscribe(() => {
      const answer = this.mode.playerModel;
      if (answer === seen) return;
      seen = answer;
      if (answer?.data) onPlayer(answer.data);
    });
  }

  /** Shows a profile another holder has just loaded (the home holder's), without a request of its own. */
  showPlayerModel(answer: GetParticularPlayerModel): void {
    this.renewSession();
    this.mode.playerModel = answer;
    this.mode.refreshFailed = false;
    this.publishData(this.mode);
  }

  /** Forgets the profile of a session that has ended; gives the session now. */
  private renewSession(): { over(): boolean } {
    if (this.session.renew()) {
      this.mode.playerModel = GetParticularPlayerModel.empty();
      this.mode.refreshFailed = false;
      this.publishData(this.mode);
    }
    return this.session.mark;
  }
}

export const getParticularPlayerNotifierProvider = provider(() => new GetParticularPlayerNotifier(), {
  name: 'getParticularPlayerNotifierProvider',
});
