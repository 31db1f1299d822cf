import type { ReactNode } from 'react';
import { PixelRatio, type NativeSyntheticEvent } from 'react-native';

import type { MarketCardState } from './market_rules';

// Every card has the same height, so the board never measures one: the texts have fixed line
// heights (scaled with the player's font size) and the name always has room for its two lines.
const FONT_SCALE = PixelRatio.getFontScale();
/** The line height of each of a card's texts, before the player's font scale. */
export const LINE = { time: 18, name: 22, result: 20, state: 19 };
/** The height of the row of the buttons and the market's name, result and state. */
export const MAIN_ROW_HEIGHT = Math.ceil(FONT_SCALE * (2 * LINE.name + LINE.result + LINE.state) + 8);
export const CARD_BORDER = 1;
export const CARD_PADDING = 10;
/** The height of a market card, borders included. */
export const MARKET_CARD_HEIGHT =
  2 * CARD_BORDER + 2 * CARD_PADDING + Math.ceil(FONT_SCALE * LINE.time) + 8 + MAIN_ROW_HEIGHT;

/** What the inside of a card shows and does; the card itself is the board's. */
export interface MarketCardBodyProps {
  card: MarketCardState;
  onPlay: () => void;
  onChart: () => void;
  /** A button of the card took or left the keyboard's focus (the card draws the ring). */
  onFocus: (e: NativeSyntheticEvent<unknown>) => void;
  onBlur: () => void;
}

/** What stands round a card's inside: the card itself. */
export interface MarketCardFrameProps {
  testID: string;
  /** The keyboard is on one of the card's buttons: the ring goes round the card. */
  ring: boolean;
  /** A tap anywhere on the card but its buttons. */
  onPress: () => void;
  children: ReactNode;
}

/** One of a card's buttons. */
export interface CardButtonProps {
  label: string;
  onPress: () => void;
  onFocus: MarketCardBodyProps['onFocus'];
  onBlur: MarketCardBodyProps['onBlur'];
}
