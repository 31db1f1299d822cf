import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CardButtonProps } from './market_card_parts';

export type { CardButtonProps } from './market_card_parts';

/**
 * One of a card's buttons (the browser's is market_card_button.web.tsx), hidden while the card
 * has none (no Tab stop, nothing to read), its picture kept.
 */
export function CardButton(props: CardButtonProps & { shown: boolean; testID: string; children: ReactNode }) {
  const { shown } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={shown ? props.testID : undefined}
      disabled={!shown}
      style={shown ? undefined : styles.hidden}
      onPress={props.onPress}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
    >
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
