// The market reference the game screens are built with, and the refusal of a screen built
// without one (its route gives none): it shows no market and sends nothing.

export const NO_MARKET_MESSAGE = 'No market chosen. Open the game from a market on the home screen.';

/** Whether a screen was given a market to play: a market id that is not empty. */
export function hasMarket(marketId: string): boolean {
  return marketId.trim() !== '';
}
