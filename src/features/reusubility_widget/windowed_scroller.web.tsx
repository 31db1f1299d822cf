import { cloneElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScrollerProps } from './windowed_scroller_props';

/**
 * In the browser the scroll view of a windowed list is a scrolling box with the boxes and styles
 * of react-native-web's, whose scroll events are read straight from the browser: the scroll
 * view's own handling of each event (a timer to tell the end of a scroll, the sizes read from
 * the layout, the event handed through React) was the most script of a scroll's frames. A list
 * only needs the position; a browser has no pull to refresh, and the refresh control is the box
 * round the list, as react-native-web draws it.
 */
export function Scroller({
  testID,
  style,
  contentContainerStyle,
  refreshControl,
  onScrollY,
  onHeight,
  children,
}: ScrollerProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (el === null) return;
    const onScroll = () => onScrollY(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [onScrollY]);
  const scroller = (
    <View
      ref={box}
      testID={testID}
      style={[styles.scroll, style]}
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
    >
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
  return refreshControl ? cloneElement(refreshControl, { style: [styles.scroll, style] }, scroller) : scroller;
}

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    // As react-native-web's scroll view: a layer of its own for the browser's compositing.
    transform: 'translateZ(0)',
  } as object,
});
