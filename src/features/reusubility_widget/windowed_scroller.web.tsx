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
    return followScroll(el, () => onScrollY(el.scrollTop));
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

/**
 * Calls `onScroll` at each scroll of `el`, and keeps the scroll to the list while nothing is
 * pressed. React and react-native-web listen to every scroll in the document (at its root), and
 * their handling of each scroll event of a long list was script at every frame of a fling, for
 * no use: the list's own scroll events are taken on their way down, at the window, and go no
 * further. While a finger or a mouse button is down they go on as before: react-native-web learns
 * from them that a touch has become a scroll and ends the press begun under it (its press-in and
 * long press; a tap itself is the browser's click, which a scroll never gives).
 */
function followScroll(el: HTMLElement, onScroll: () => void): () => void {
  const held = heldPointers();
  const listener = (e: Event) => {
    if (e.target !== el) return;
    if (!held.any()) e.stopPropagation();
    if (e.type === 'scroll') onScroll();
  };
  // A scroll by script ends at once, so a fling driven frame by frame ends at every frame.
  const events = ['scroll', 'scrollend'];
  for (const type of events) window.addEventListener(type, listener, { capture: true, passive: true });
  return () => {
    for (const type of events) window.removeEventListener(type, listener, { capture: true });
    held.release();
  };
}

/** Whether a finger or a mouse button is down on the page, told by the page's own events. */
function heldPointers(): { any: () => boolean; release: () => void } {
  let touches = 0;
  let mouse = false;
  const onTouch = (e: TouchEvent) => {
    touches = e.touches.length;
  };
  const onMouse = (e: MouseEvent) => {
    mouse = e.buttons !== 0;
  };
  const touchEvents = ['touchstart', 'touchend', 'touchcancel'] as const;
  const mouseEvents = ['mousedown', 'mouseup'] as const;
  const options = { capture: true, passive: true };
  for (const type of touchEvents) window.addEventListener(type, onTouch, options);
  for (const type of mouseEvents) window.addEventListener(type, onMouse, options);
  return {
    any: () => touches > 0 || mouse,
    release: () => {
      for (const type of touchEvents) window.removeEventListener(type, onTouch, options);
      for (const type of mouseEvents) window.removeEventListener(type, onMouse, options);
    },
  };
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
