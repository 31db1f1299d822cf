import type { CSSProperties, MouseEvent } from 'react';

import { colors, spacing } from '@/utils/theme';
import { PLAIN_VIEW } from '@/features/reusubility_widget/plain_box';
import { CARD_BORDER, CARD_PADDING, MARKET_CARD_HEIGHT, type MarketCardFrameProps } from './market_card_parts';

/**
 * The card round a market's inside, in the browser a plain element with the look of the app's
 * card: a white box read as one group, no Tab stop of its own; a tap on it (a click) plays. A
 * pressable view would be a layer of its own for the browser's paint (positioned, with a
 * z-index) and keep press and hover state, drawn again at each press. A tap on one of the card's
 * buttons is theirs: they stop its click.
 */
export function MarketCardFrame({ testID, ring, onPress, children }: MarketCardFrameProps) {
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    // As a pressable: a click with Alt held is no press.
    if (!e.altKey) onPress();
  };
  return (
    <div role="group" tabIndex={-1} data-testid={testID} style={ring ? css.ringed : css.card} onClick={onClick}>
      {children}
    </div>
  );
}

const card: CSSProperties = {
  ...PLAIN_VIEW,
  cursor: 'pointer',
  touchAction: 'manipulation',
  height: MARKET_CARD_HEIGHT,
  overflow: 'hidden',
  margin: `0 ${spacing.md}px`,
  backgroundColor: colors.surface,
  border: `${CARD_BORDER}px solid ${colors.border}`,
  borderRadius: 12,
  padding: `${CARD_PADDING}px ${spacing.md}px`,
};

const css = {
  card,
  // Round the white card, clear of its border (the app's outside focus ring).
  ringed: { ...card, outline: `3px solid ${colors.text}`, outlineOffset: 3 },
} satisfies Record<string, CSSProperties>;
