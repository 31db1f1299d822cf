/*
 * Scrolls a rendered list of 100 equal rows and checks which rows the tree then holds and which
 * were drawn to get there. Each drawn row adds its text to a shared array, emptied before each
 * test and again where only the move itself is to be counted. No layout event is fired, so the
 * header counts as 0 high and the visible height stays at the 500 given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { colors } from '@/utils/theme';
import { WindowedList } from './windowed_list';

// 100 rows of 100 points in a list 500 points tall: it moves its window in steps of 500 and
// keeps 250 beyond the visible band, so it holds 16 rows (rows 0-15 at the top).
const ROWS = Array.from({ length: 100 }, (_, i) => `row ${i}`);
const HEIGHTS = ROWS.map(() => 100);

let drawnRows: string[];

function List() {
  // Must stay the same function between renders: a new one would redraw every slot and spoil the
  // counts.
  const renderRow = useCallback((item: string) => {
    drawnRows.push(item);
    return <Text>{item}</Text>;
  }, []);
  return (
    <WindowedList
      testID="list"
      data={ROWS}
      heights={HEIGHTS}
      renderRow={renderRow}
      maxViewport={500}
      overscan={250}
      header={<Text>header</Text>}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
    />
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 10_000 },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });

const shownRows = () => screen.getAllByText(/^row \d+$/).map((t) => String(t.props.children));

beforeEach(() => {
  drawnRows = [];
});

describe('windowed list while it scrolls', () => {
  it('draws nothing again while the scroll stays within a step', () => {
    render(<List />);
    expect(shownRows()).toEqual(ROWS.slice(0, 16));
    const drawn = drawnRows.length;
    // 499 is the last position of the first step: taken down to a multiple of 500 it still gives
    // 0, so no redraw is asked for.
    for (const y of [40, 180, 320, 499, 260, 0]) scrollTo(y);
    expect(drawnRows.length).toBe(drawn);
  });

  // At 1000 the band runs from 1000 - 250 to 1000 + 500 + 500 + 250, that is 750 to 2250, which
  // meets rows 7 to 22. At 9600 the position is taken down to 9500 and the band meets only rows 92
  // to 99, so the window is widened backwards to 84 to fill its 16 slots.
  it.each([
    // scroll position, the rows then held, the rows drawn for the move from the top
    [500, [2, 18], ['row 16', 'row 17']],
    [999, [2, 18], ['row 16', 'row 17']],
    [1000, [7, 23], ['row 16', 'row 17', 'row 18', 'row 19', 'row 20', 'row 21', 'row 22']],
    [9600, [84, 100], ROWS.slice(84, 100)],
  ])('at %p holds the rows %p, drawing only those that came in', (y, [first, end], drawn) => {
    render(<List />);
    drawnRows = [];
    scrollTo(y);
    // Sorted because the tree keeps the order of the slots, not of the rows: after the move to
    // 500, slot 0 draws row 16 and stands before row 2.
    expect(shownRows().sort()).toEqual(ROWS.slice(first, end).sort());
    expect(drawnRows.sort()).toEqual([...drawn].sort());
  });

  it.each([
    // scroll positions in turn, the rows then held
    [
      [1000, 0],
      [0, 16],
    ],
    [
      [1000, 0, 1000],
      [7, 23],
    ],
    [
      [500, 1000, 500],
      [2, 18],
    ],
    [
      [9600, 0, 9600, 9600],
      [84, 100],
    ],
  ])('after the scrolls %p holds the rows %p (a window asked for again is drawn again)', (ys, [first, end]) => {
    render(<List />);
    // Going back to 0 asks for the very window of the first render. It is drawn because each
    // scroll is compared with the window drawn last, not with the first one.
    for (const y of ys) scrollTo(y);
    expect(shownRows().sort()).toEqual(ROWS.slice(first, end).sort());
  });

  it('never draws the scroll view again for a scroll, across steps too', () => {
    render(<List />);
    // A scroll view drawn again hands its native view new props (and its refresh control too).
    const props = screen.getByTestId('list').props;
    // The last position is 9360, taken down to 9000, whose band reaches 10250, so row 99 must be
    // held by then.
    for (let y = 0; y <= 9500; y += 180) scrollTo(y);
    expect(shownRows()).toContain('row 99');
    // Compared by identity: drawing the scroll view again would make a new props object even with
    // equal values.
    const sameProps = screen.getByTestId('list').props === props;
    expect(sameProps).toBe(true);
  });
});

describe('windowed list background', () => {
  it('draws the colour behind it on its scroll view, beside the style it is given', () => {
    render(
      <WindowedList
        testID="list"
        data={ROWS}
        heights={HEIGHTS}
        renderRow={(item: string) => <Text>{item}</Text>}
        style={{ marginTop: 3 }}
        background={colors.accent}
      />,
    );
    // With a background the list passes its styles on as an array, so they are merged before the
    // comparison.
    expect(StyleSheet.flatten(screen.getByTestId('list').props.style)).toMatchObject({
      marginTop: 3,
      backgroundColor: colors.accent,
    });
  });
});
