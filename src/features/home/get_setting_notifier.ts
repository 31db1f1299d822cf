// The operator's settings record, shared by every page that shows settings-derived content (the
// deposit page, the QR tab, the game rates, how-to-play, the Starline rates banner).
import { ApiService } from '@/controller/apiservices/api_service';
import { AsyncHolder, asyncValue, provider } from '@/controller/state/container';
import type { GetSettingModel } from '@/controller/model/get_setting_model';
import { EasyLoading } from '@/controller/overlay/easy_loading';
import { log } from '@/utils/log';

/** The server request the settings holder makes. */
export interface SettingServer {
  getSettingModel(): Promise<GetSettingModel>;
}

/** The holder's one state record; readers get the same object in every published state. */
export class GetSettingMode {
  /** The last settings answer: empty at first, the failure record after a failed load. */
  settingModel: GetSettingModel = {};
}

/**
 * Holds the last settings answer. Its state is always data: the first load starts by itself when
 * the holder is created, and every load publishes the same record again when it ends.
 */
export class GetSettingNotifier extends AsyncHolder<GetSettingMode> {
  readonly mode: GetSettingMode;

  constructor(private readonly server: SettingServer = new ApiService()) {
    const mode = new GetSettingMode();
    super(asyncValue.data(mode));
    this.mode = mode;
    // The holder is created while a page renders: the first load starts right after it.
    void Promise.resolve().then(() => {
      if (!this.disposed) void this.getSettingModel();
    });
  }

  /** Loads the settings and publishes them; never fails to its caller. */
  async getSettingModel(): Promise<void> {
    try {
      void EasyLoading.show({ status: 'Loading...' });
      const answer = await this.server.getSettingModel();
      this.mode.settingModel = answer;
      void EasyLoading.dismiss();
    } catch (error) {
      void EasyLoading.dismiss();
      log('getSettingModel', error);
    }
    this.publishData(this.mode);
  }
}

let defaultServer: () => SettingServer = () => new ApiService();

/** Replaces how new settings holders reach the server (tests). Returns a function that restores it. */
export function setSettingServer(make: () => SettingServer): () => void {
  const previous = defaultServer;
  defaultServer = make;
  return () => {
    defaultServer = previous;
  };
}

export const getSettingNotifierProvider = provider(() => new GetSettingNotifier(defaultServer()), {
  name: 'getSettingNotifierProvider',
});
