import { useCallback, useState } from 'react';
import { Platform, StyleSheet, type NativeSyntheticEvent } from 'react-native';

import { colors } from '@/utils/theme';

/**
 * Whether a control (or one of a card's controls) has keyboard focus, to draw the focus ring. In
 * the browser a focus that a pointer gave (`:focus-visible` does not match) draws no ring.
 */
export function useFocusRing(): {
  shown: boolean;
  onFocus: (e: NativeSyntheticEvent<unknown>) => void;
  onBlur: () => void;
} {
  const [shown, setShown] = useState(false);
  const onFocus = useCallback((e: NativeSyntheticEvent<unknown>) => {
    const target: unknown = (e as { target?: unknown } | undefined)?.target;
    const byKeyboard =
      Platform.OS !== 'web' ||
      typeof Element === 'undefined' ||
      !(target instanceof Element) ||
      target.matches(':focus-visible');
    setShown(byKeyboard);
  }, []);
  const onBlur = useCallback(() => setShown(false), []);
  return { shown, onFocus, onBlur };
}

export const focusRings = StyleSheet.create({
  /** Around a white card, clear of its border. */
  outside: { outlineColor: colors.text, outlineStyle: 'solid', outlineWidth: 3, outlineOffset: 3 },
  /** Inside a full-width accent bar, whose edges lie on the screen's. */
  inside: { outlineColor: colors.textOnDark, outlineStyle: 'solid', outlineWidth: 3, outlineOffset: -6 },
});
