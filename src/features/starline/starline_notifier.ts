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

/**
 * Whether a market reference is a Starline slot's. The game menu and the bet pages opened from a
 * slot follow the tag handed to them, whatever a later home screen does to the app-wide flag.
 */
export function isStarlineMarket(tag: string | undefined): boolean {
  return tag === 'starline';
}

export const starlineNotifierProvider = provider(() => new StarlineNotifier(), {
  keepAlive: true,
  name: 'starlineNotifierProvider',
});
