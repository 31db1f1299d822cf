/*
 * Wraps the platform's scroll view for the windowed list, turning its scroll and layout events
 * into the two plain numbers the list follows.
 */
import { useCallback } from 'react';
import { ScrollView, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ScrollerProps } from './windowed_scroller_props';

/** The scroll view of a windowed list (the browser's is windowed_scroller.web.tsx). */
export function Scroller({ onScrollY, onHeight, children, ...props }: ScrollerProps) {
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollY(e.nativeEvent.contentOffset.y),
    [onScrollY],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height), [onHeight]);
  // The handlers stand after the spread props, so none of those can replace them.
  return (
    <ScrollView {...props} onScroll={onScroll} onLayout={onLayout} scrollEventThrottle={16}>
      {children}
    </ScrollView>
  );
}
