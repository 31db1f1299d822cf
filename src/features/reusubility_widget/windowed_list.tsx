import { memo, useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { fullWindow, rowOffsets, slotCount, visibleRows, type RowWindow } from './windowed_range';

export interface WindowedListProps<T> extends Pick<
  ScrollViewProps,
  'testID' | 'style' | 'contentContainerStyle' | 'refreshControl' | 'keyboardShouldPersistTaps' | 'nestedScrollEnabled'
> {
  data: readonly T[];
  /** Each row's height, known in advance: rows are never measured. */
  heights: readonly number[];
  /** Draws one row; keep it stable (useCallback), since a new function redraws every row. */
  renderRow: (item: T, index: number) => ReactNode;
  /** Scrolls with the rows, above them. */
  header?: ReactNode;
  /** Shown under the header when there are no rows. */
  empty?: ReactNode;
  /** How far beyond the visible band rows are kept drawn, in points (half a screen unless given). */
  overscan?: number;
  /**
   * The most height the list shows (the window's height unless given); also its visible height
   * until it has been laid out.
   */
  maxViewport?: number;
}

/**
 * A scrolling list that draws only the rows near the visible band, for rows whose heights are
 * known in advance. Rows stand at fixed positions in a container as tall as all of them, so a
 * scroll never waits for a row to be measured, and a row that scrolls into view takes over the
 * drawn row of one that scrolled out (the same slot), so that it is updated, not built anew.
 */
export function WindowedList<T>(props: WindowedListProps<T>): ReactElement {
  const { data, heights, renderRow, header, empty, testID } = props;
  const { height: windowHeight } = useWindowDimensions();
  const initialViewport = props.maxViewport ?? windowHeight;
  const overscan = props.overscan ?? Math.round(initialViewport / 2);

  const offsets = useMemo(() => rowOffsets(heights), [heights]);
  // Enough slots for the tallest band the list can show.
  const slots = useMemo(() => slotCount(offsets, initialViewport + 2 * overscan), [offsets, initialViewport, overscan]);
  const [view, setView] = useState(() => {
    const geo: Geometry = { scrollY: 0, viewport: initialViewport, header: 0 };
    return { geo, offsets, range: rangeOf(offsets, geo, overscan) };
  });
  // New rows (or new heights) give a new window at once, without waiting for a scroll.
  const range = view.offsets === offsets ? view.range : rangeOf(offsets, view.geo, overscan);

  // The latest scroll position and sizes; the list redraws only when they change the window.
  const geo = useRef(view.geo);
  const update = useCallback(
    (change: Partial<Geometry>) => {
      const g = { ...geo.current, ...change };
      geo.current = g;
      setView((prev) => {
        const next = rangeOf(offsets, g, overscan);
        return prev.offsets === offsets && sameWindow(prev.range, next) ? prev : { geo: g, offsets, range: next };
      });
    },
    [offsets, overscan],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => update({ scrollY: e.nativeEvent.contentOffset.y }),
    [update],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => update({ viewport: Math.min(initialViewport, e.nativeEvent.layout.height) }),
    [update, initialViewport],
  );
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => update({ header: e.nativeEvent.layout.height }),
    [update],
  );

  // Slot s draws the row of the window whose index is s modulo the slot count. The slots stay in
  // their order, so a row that moves to another slot changes its texts and position, and nothing
  // is moved in the tree.
  const drawn = fullWindow(range, Math.min(data.length, heights.length), slots);
  const rows: ReactNode[] = [];
  for (let s = 0; s < drawn.end - drawn.first; s++) {
    const i = drawn.first + ((s - (drawn.first % slots) + slots) % slots);
    rows.push(
      <Slot
        key={s}
        index={i}
        item={data[i]}
        top={offsets[i]}
        height={heights[i] ?? 0}
        renderRow={renderRow as (item: unknown, index: number) => ReactNode}
      />,
    );
  }

  return (
    <ScrollView
      testID={testID}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      refreshControl={props.refreshControl}
      keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
      nestedScrollEnabled={props.nestedScrollEnabled}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
    >
      {header !== undefined ? <View onLayout={onHeaderLayout}>{header}</View> : null}
      {data.length === 0 ? empty : <View style={{ height: offsets[data.length] }}>{rows}</View>}
    </ScrollView>
  );
}

interface Geometry {
  scrollY: number;
  viewport: number;
  /** The height of the header above the rows. */
  header: number;
}

function rangeOf(offsets: readonly number[], g: Geometry, overscan: number): RowWindow {
  return visibleRows(offsets, g.scrollY - g.header, g.viewport, overscan);
}

function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.end === b.end;
}

interface SlotProps {
  index: number;
  item: unknown;
  top: number;
  height: number;
  renderRow: (item: unknown, index: number) => ReactNode;
}

const Slot = memo(function Slot({ index, item, top, height, renderRow }: SlotProps) {
  return <View style={{ position: 'absolute', left: 0, right: 0, top, height }}>{renderRow(item, index)}</View>;
});
