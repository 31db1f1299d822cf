import { Platform } from 'react-native';

/**
 * The state of a button that is one choice of several (a digit, a session, a chip): "selected"
 * for the phone's screen reader and "pressed" for the browser's (react-native-web does not pass
 * `accessibilityState` on, and a button takes no `aria-selected`).
 */
export function chosenState(chosen: boolean): { accessibilityState: { selected: boolean } } {
  const props = { accessibilityState: { selected: chosen } };
  return Platform.OS === 'web' ? { ...props, ...({ 'aria-pressed': chosen } as object) } : props;
}
