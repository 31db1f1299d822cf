import { inAppUpdate, type InAppUpdatePort } from '@/platform/in_app_update';
import { log } from '@/utils/log';

export class UpdateCheckerImpl {
  constructor(private readonly store: InAppUpdatePort = inAppUpdate) {}

  /**
   * Asks the store for a newer version: the immediate update when the store allows it, else the
   * flexible one. Never fails; every failure only reaches the log.
   */
  async checkForUpdate(): Promise<void> {
    let info;
    try {
      info = await this.store.check();
    } catch (error) {
      log('checkForUpdate', error);
      return;
    }
    if (info.updateAvailable && info.immediateAllowed) {
      try {
        await this.store.startImmediate();
      } catch (error) {
        log('immediateUpdate', error);
      }
    } else if (info.updateAvailable && info.flexibleAllowed) {
      try {
        await this.store.startFlexible();
      } catch (error) {
        log('flexibleUpdate', error);
      }
    }
  }
}

export const UpdateChecker = new UpdateCheckerImpl();
