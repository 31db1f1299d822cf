import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What a windowed list's scroll view is given. */
export interface ScrollerProps extends Pick<
  ScrollViewProps,
  'testID' | 'style' | 'contentContainerStyle' | 'refreshControl' | 'keyboardShouldPersistTaps' | 'nestedScrollEnabled'
> {
  /** Told the scroll position as it moves. */
  onScrollY: (y: number) => void;
  /** Told the visible height when it is laid out. */
  onHeight: (height: number) => void;
  children: ReactNode;
}
