import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View, useWindowDimensions, type ColorValue, type LayoutChangeEvent } from 'react-native';

import { fullWindow, rowOffsets, slotCount, steppedRows, type RowWindow } from './windowed_range';
import { Scroller } from './windowed_scroller';
import type { ScrollerProps } from './windowed_scroller_props';
import { RowsBox, SlotBox } from './windowed_slots';

export interface WindowedListProps<T> extends Omit<ScrollerProps, 'onScrollY' | 'onHeight' | 'children'> {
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
   * How far the scroll position moves before the window moves (the visible height unless given):
   * a longer step draws more rows at once and fewer times.
   */
  step?: number;
  /**
   * The most height the list shows (the window's height unless given); also its visible height
   * until it has been laid out.
   */
  maxViewport?: number;
  /**
   * The colour behind the list, drawn by its scrolling box itself. In the browser a scrolling box
   * that is not opaque has each row that clips its inside (rounded corners, a text cut to its
   * lines) drawn in a compositing layer of its own, a dozen layers to build again as the list
   * scrolls; an opaque one draws its rows in its own layer.
   */
  background?: ColorValue;
}

/**
 * A scrolling list that draws only the rows near the visible band, for rows whose heights are
 * known in advance. Rows stand at fixed positions in a container as tall as all of them, so a
 * scroll never waits for a row to be measured, and a row that scrolls into view takes over the
 * drawn row of one that scrolled out (the same slot), so that it is updated, not built anew.
 *
 * The window moves in steps of a viewport: it holds the rows of a screen or more ahead, and is
 * drawn again only when the scroll position crosses into the next step. Only the rows are drawn
 * again then: the scroll view, its header and its refresh control follow the scroll position
 * without being drawn again. In the browser the scroll view is a plain scrolling box whose
 * position is read from the browser's scroll events (windowed_scroller.web.tsx), and the rows
 * stand in plain boxes (windowed_slots.web.tsx).
 */
export function WindowedList<T>(props: WindowedListProps<T>): ReactElement {
  const { data, heights, renderRow, header, empty, testID, style, background } = props;
  const { height: windowHeight } = useWindowDimensions();
  const initialViewport = props.maxViewport ?? windowHeight;
  const overscan = props.overscan ?? Math.round(initialViewport / 2);
  const scrollerStyle = useMemo(
    () => (background === undefined ? style : [style, { backgroundColor: background }]),
    [style, background],
  );

  // The latest scroll position and sizes, told to the rows; they are no state of the list.
  const [position] = useState(() => new Position({ scrollY: 0, viewport: initialViewport, header: 0 }));
  const onScrollY = useCallback((scrollY: number) => position.set({ scrollY }), [position]);
  const onHeight = useCallback(
    (height: number) => position.set({ viewport: Math.min(initialViewport, height) }),
    [position, initialViewport],
  );
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => position.set({ header: e.nativeEvent.layout.height }),
    [position],
  );

  return (
    <Scroller
      testID={testID}
      style={scrollerStyle}
      contentContainerStyle={props.contentContainerStyle}
      refreshControl={props.refreshControl}
      keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
      nestedScrollEnabled={props.nestedScrollEnabled}
      onScrollY={onScrollY}
      onHeight={onHeight}
    >
      {header !== undefined ? <View onLayout={onHeaderLayout}>{header}</View> : null}
      {data.length === 0 ? (
        empty
      ) : (
        <Rows
          data={data}
          heights={heights}
          renderRow={renderRow as (item: unknown, index: number) => ReactNode}
          position={position}
          maxViewport={initialViewport}
          step={props.step ?? initialViewport}
          overscan={overscan}
        />
      )}
    </Scroller>
  );
}

interface Geometry {
  scrollY: number;
  viewport: number;
  /** The height of the header above the rows. */
  header: number;
}

/** The list's scroll position and sizes, and who follows them. */
class Position {
  private readonly listeners = new Set<(g: Geometry) => void>();
  constructor(public current: Geometry) {}
  set(change: Partial<Geometry>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener(this.current);
  }
  follow(listener: (g: Geometry) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

interface RowsProps {
  data: readonly unknown[];
  heights: readonly number[];
  renderRow: (item: unknown, index: number) => ReactNode;
  position: Position;
  /** The tallest the list's visible band can be. */
  maxViewport: number;
  /** How far the scroll position moves between two windows. */
  step: number;
  overscan: number;
}

/** The drawn rows: they follow the scroll position, drawn again when it gives another window. */
const Rows = memo(function Rows({ data, heights, renderRow, position, maxViewport, step, overscan }: RowsProps) {
  const offsets = useMemo(() => rowOffsets(heights), [heights]);
  // Enough slots for the tallest band the list can draw.
  const slots = useMemo(
    () => slotCount(offsets, maxViewport + step + 2 * overscan),
    [offsets, maxViewport, step, overscan],
  );
  const windowAt = useCallback(
    (g: Geometry) => steppedRows(offsets, g.scrollY - g.header, g.viewport, step, overscan),
    [offsets, step, overscan],
  );
  // Drawn from the latest position: new rows (or new heights) give a new window at once, without
  // waiting for a scroll.
  const shown = windowAt(position.current);
  const drawnWindow = useRef(shown);
  // The window a scroll has asked for since the last draw.
  const asked = useRef<RowWindow | null>(null);
  useLayoutEffect(() => {
    drawnWindow.current = shown;
    asked.current = null;
  });
  // A scroll asks for a redraw only when it gives another window than the one drawn, and only
  // once for each window it asks for (the scroll events until the redraw give the same one).
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      position.follow((g) => {
        const next = windowAt(g);
        if (sameWindow(drawnWindow.current, next) || (asked.current !== null && sameWindow(asked.current, next)))
          return;
        asked.current = next;
        startTransition(redraw);
      }),
    [position, windowAt],
  );

  // Slot s draws the row of the window whose index is s modulo the slot count. The slots stay in
  // their order, so a row that moves to another slot changes its texts and position, and nothing
  // is moved in the tree.
  const drawn = fullWindow(shown, Math.min(data.length, heights.length), slots);
  const rows: ReactNode[] = [];
  for (let s = 0; s < drawn.end - drawn.first; s++) {
    const i = drawn.first + ((s - (drawn.first % slots) + slots) % slots);
    rows.push(
      <Slot key={s} index={i} item={data[i]} top={offsets[i]} height={heights[i] ?? 0} renderRow={renderRow} />,
    );
  }
  return <RowsBox height={offsets[data.length]}>{rows}</RowsBox>;
});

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
  return (
    <SlotBox top={top} height={height}>
      {renderRow(item, index)}
    </SlotBox>
  );
});
