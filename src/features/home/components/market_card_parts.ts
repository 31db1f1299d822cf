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

// What a card shows, read by both of its drawings (the app's views, and in the browser plain
// elements: market_card_kit.tsx and market_card_kit.web.tsx draw the boxes, texts, pictures and
// buttons that market_card_body.tsx lays out).

/** The boxes of a card's inside: the row of its hours, the main row, its two sides, the middle. */
export type CardBoxPart = 'timesRow' | 'mainRow' | 'side' | 'middle';
/** The texts of a card; the market's state is in the colour of its phase. */
export type CardTextPart = 'time' | 'name' | 'result' | 'running' | 'stopped';
export type CardPicture = 'chart' | 'play' | 'pause';

/** One picture of a button: every picture is drawn, and one the card does not show is hidden. */
export interface CardPictureView {
  picture: CardPicture;
  shown: boolean;
  testID: string | undefined;
}

/**
 * One of a card's buttons. A button the card does not show is hidden (no Tab stop, nothing to
 * read), its pictures kept, so that a card that shows another market loads none again.
 */
export interface CardButtonView {
  shown: boolean;
  label: string;
  testID: string | undefined;
  pictures: readonly CardPictureView[];
}

/** The chart button: shown to a player who may bet. */
export function chartButton(shown: boolean, label: string): CardButtonView {
  return {
    shown,
    label,
    testID: shown ? 'chart-button' : undefined,
    pictures: [{ picture: 'chart', shown: true, testID: undefined }],
  };
}

const PLAY_PICTURES = ['play', 'pause'] as const;

/** The play button: play for a running market, pause for a closed one, none when it cannot play. */
export function playButton(play: MarketCardState['playImage'], label: string): CardButtonView {
  const shown = play !== null;
  return {
    shown,
    label,
    testID: shown ? 'play-button' : undefined,
    pictures: PLAY_PICTURES.map((picture) => ({
      picture,
      shown: play === picture,
      testID: play === picture ? `${picture}-image` : undefined,
    })),
  };
}

/** What one of a card's buttons does. */
export interface CardButtonProps {
  view: CardButtonView;
  onPress: () => void;
  onFocus: MarketCardBodyProps['onFocus'];
  onBlur: MarketCardBodyProps['onBlur'];
}
