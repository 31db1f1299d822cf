import { useCallback } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ScrollerProps } from './windowed_scroller_props';

/** The scroll view of a windowed list (the browser's is windowed_scroller.web.tsx). */
export function Scroller({ onScrollY, onHeight, children, ...props }: ScrollerProps) {
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollY(e.nativeEvent.contentOffset.y),
    [onScrollY],
  );
  return (
    <ScrollView
      {...props}
      onScroll={onScroll}
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
      scrollEventThrottle={16}
    >
      {children}
    </ScrollView>
  );
}
