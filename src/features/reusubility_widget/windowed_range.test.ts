/*
 * Checks the arithmetic of the windowed list on plain numbers, with nothing rendered: from heights
 * to offsets, from offsets to the rows a band meets, and from there to the slots that hold them.
 * Small cases worked by hand fix the edges, and sweeps over 300 rows of mixed heights check that
 * no window outgrows its slots.
 */
import { fullWindow, rowAt, rowOffsets, slotCount, steppedRows, visibleRows } from './windowed_range';

describe('windowed list arithmetic', () => {
  // Cards of 100 with a gap-only row of 10 at index 2.
  const heights = [100, 100, 10, 100, 100, 100];
  const offsets = rowOffsets(heights);

  it('lays the rows out end to end', () => {
    expect(offsets).toEqual([0, 100, 200, 210, 310, 410, 510]);
    expect(rowOffsets([])).toEqual([0]);
  });

  // A row owns its start but not its end: 205 lies in the short row 2, while 210 already belongs
  // to row 3.
  it.each([
    [-5, 0],
    [0, 0],
    [99.5, 0],
    [100, 1],
    [205, 2],
    [210, 3],
    [509, 5],
    [10_000, 5],
  ])('finds the row at %p: %p', (y, row) => {
    expect(rowAt(offsets, y)).toBe(row);
  });

  // With an overscan of 60 the band at 150 runs from 90 to 310. Row 4 starts at exactly 310 and
  // still counts, so the end is 5. A band wholly above the list gives row 0.
  it.each([
    // top, viewport, overscan -> first, end
    [0, 150, 0, 0, 2],
    [150, 100, 0, 1, 4],
    [150, 100, 60, 0, 5],
    [480, 100, 0, 5, 6],
    [400, 100, 0, 4, 6],
    [-300, 100, 0, 0, 1],
  ])('shows the rows meeting the band at %p (viewport %p, overscan %p)', (top, viewport, overscan, first, end) => {
    expect(visibleRows(offsets, top, viewport, overscan)).toEqual({ first, end });
  });

  it('counts the most rows any band meets, short rows included', () => {
    // A band from the start of row 1 ends at 250, past the starts of rows 1, 2 and 3. One more row
    // is counted for a band that begins partway into a row, which makes 4.
    expect(slotCount(offsets, 150)).toBe(4);
    expect(slotCount(rowOffsets([100, 100, 100, 100]), 150)).toBe(3);
    expect(slotCount(rowOffsets(Array(1000).fill(157)), 1688)).toBe(12);
    expect(slotCount(rowOffsets([]), 500)).toBe(0);
    expect(slotCount(rowOffsets([50]), 500)).toBe(1);
  });

  it('widens a window to the slot count, also at the end of the list', () => {
    expect(fullWindow({ first: 1, end: 3 }, 6, 3)).toEqual({ first: 1, end: 4 });
    // Starting at row 5 would fill one slot of three, so the start is pulled back to 6 - 3 = 3.
    expect(fullWindow({ first: 5, end: 6 }, 6, 3)).toEqual({ first: 3, end: 6 });
    expect(fullWindow({ first: 0, end: 2 }, 2, 3)).toEqual({ first: 0, end: 2 });
  });

  it('every window of the list fits its slots', () => {
    const mixed = Array.from({ length: 300 }, (_, i) => (i % 7 === 3 ? 15 : 157));
    const o = rowOffsets(mixed);
    const slots = slotCount(o, 844 + 2 * 422);
    for (let top = -400; top < o[300] + 400; top += 37) {
      const w = visibleRows(o, top, 844, 422);
      expect(w.end - w.first).toBeLessThanOrEqual(slots);
    }
  });

  describe('moving in steps', () => {
    // 100 rows of 100; a viewport of 300, steps of 300, 100 kept beyond the band.
    const even = rowOffsets(Array(100).fill(100));
    const at = (top: number, step = 300) => steppedRows(even, top, 300, step, 100);

    // At 599 the position is taken down to 300, and the band from 200 to 300 + 300 + 300 + 100 =
    // 1000 meets rows 2 to 10.
    it.each([
      // top -> first, end: the same rows for every position of a step
      [0, 0, 8],
      [299, 0, 8],
      [300, 2, 11],
      [599, 2, 11],
      [-250, 0, 8],
      [9700, 95, 100],
      [20_000, 99, 100],
    ])('at %p draws rows %p to %p', (top, first, end) => {
      expect(at(top)).toEqual({ first, end });
    });

    // A step of 0 cannot be divided by, so the position is used as it is and the band gains no
    // extra length.
    it('with no step follows the position as the plain window does', () => {
      expect(at(450, 0)).toEqual(visibleRows(even, 450, 300, 100));
    });

    it('at every position draws the visible band and the rows kept beyond it, within its slots', () => {
      const mixed = rowOffsets(Array.from({ length: 300 }, (_, i) => (i % 7 === 3 ? 15 : 157)));
      // The slots must allow for a step on top of the viewport, 844 each, since a stepped window
      // reaches that much further than the plain one.
      const slots = slotCount(mixed, 844 + 844 + 2 * 422);
      for (let top = 0; top < mixed[300]; top += 37) {
        const drawn = steppedRows(mixed, top, 844, 844, 422);
        const needed = visibleRows(mixed, top, 844, 422);
        expect(drawn.first).toBeLessThanOrEqual(needed.first);
        expect(drawn.end).toBeGreaterThanOrEqual(needed.end);
        expect(drawn.end - drawn.first).toBeLessThanOrEqual(slots);
      }
    });
  });
});
