import { Holder, provider } from '@/controller/state/container';
import { AppUtils } from '@/utils/app_utils';

/** The session flag of the market game menu and the bet-entry screens. */
export class VantorMorningMode {
  /** true: the Close session is chosen; false: the Open session. */
  isClose = true;
}

/** Holds the Open/Close choice; a new holder starts on Close. */
export class VantorMorningNotifier extends Holder<VantorMorningMode> {
  constructor() {
    super(new VantorMorningMode());
  }

  /** Sets the session (true for Close) and publishes the record. */
  changeOpenClose(isClose: boolean): void {
    this.state.isClose = isClose;
    this.publish();
  }

  /** The runtime permission requests of the game menu, one after the other. */
  async getPermission(): Promise<void> {
    await AppUtils.handleCameraAndMic('notification');
    await AppUtils.handleCameraAndMic('audio');
    await AppUtils.handleCameraAndMic('mediaLibrary');
  }
}

export const vantorMorningNotifierProvider = provider(() => new VantorMorningNotifier(), {
  name: 'vantorMorningNotifierProvider',
});
