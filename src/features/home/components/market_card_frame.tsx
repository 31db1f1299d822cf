import { Pressable, StyleSheet } from 'react-native';

import { colors, spacing } from '@/utils/theme';
import { focusRings } from '@/features/reusubility_widget/focus_ring';
import { CARD_BORDER, CARD_PADDING, MARKET_CARD_HEIGHT, type MarketCardFrameProps } from './market_card_parts';

/**
 * The card round a market's inside (the browser's is market_card_frame.web.tsx): a white box read
 * as one group, no Tab stop of its own; a tap on it plays.
 */
export function MarketCardFrame({ testID, ring, onPress, children }: MarketCardFrameProps) {
  return (
    <Pressable
      role="group"
      tabIndex={-1}
      testID={testID}
      style={[styles.card, ring ? focusRings.outside : null]}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: MARKET_CARD_HEIGHT,
    overflow: 'hidden',
    marginHorizontal: spacing.md,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: CARD_BORDER,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: CARD_PADDING,
    elevation: 3,
  },
});
