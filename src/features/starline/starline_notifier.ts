import { Holder, provider } from '@/controller/state/container';

/**
 * The app-wide Starline flag: while it is true the game menu offers the four Starline games and
 * the bets go on the open session. False at start; kept for the whole run of the app.
 */
export class StarlineNotifier extends Holder<boolean> {
  constructor() {
    super(false);
  }

  /** Sets the flag and publishes it; nothing else. */
  changeStarlineStatus(value: boolean): void {
    this.publish(value);
  }
}

export const starlineNotifierProvider = provider(() => new StarlineNotifier(), {
  keepAlive: true,
  name: 'starlineNotifierProvider',
});
