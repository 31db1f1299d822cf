import type { CSSProperties, FocusEvent, MouseEvent, ReactNode } from 'react';
import type { NativeSyntheticEvent } from 'react-native';

import { colors } from '@/utils/theme';
import { PLAIN_VIEW } from '@/features/reusubility_widget/plain_box';
import type { CardButtonProps } from './market_card_parts';

export type { CardButtonProps } from './market_card_parts';

/**
 * One of a card's buttons, in the browser a plain button element with the look of the app's
 * pressable (which would be a layer of its own for the browser's paint and keep press and hover
 * state): Enter and Space press it as a click does. Hidden while the card has none (no Tab stop,
 * nothing to read), its picture kept. Its click is its own, not the card's.
 */
export function CardButton(props: CardButtonProps & { shown: boolean; testID: string; children: ReactNode }) {
  const { shown, onPress, onFocus } = props;
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    // As a pressable: a click with Alt held is no press.
    if (shown && !e.altKey) onPress();
  };
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={shown ? props.testID : undefined}
      disabled={!shown}
      style={shown ? css.button : css.hidden}
      onClick={onClick}
      onFocus={(e: FocusEvent) => onFocus(e as unknown as NativeSyntheticEvent<unknown>)}
      onBlur={props.onBlur}
    >
      {props.children}
    </button>
  );
}

const button: CSSProperties = {
  ...PLAIN_VIEW,
  alignItems: 'stretch',
  margin: 0,
  padding: 0,
  border: 0,
  backgroundColor: colors.transparent,
  cursor: 'pointer',
  touchAction: 'manipulation',
};

const css = {
  button,
  hidden: { ...button, display: 'none' },
} satisfies Record<string, CSSProperties>;
