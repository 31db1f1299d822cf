import { fullWindow, rowAt, rowOffsets, slotCount, visibleRows } from './windowed_range';

describe('windowed list arithmetic', () => {
  // Cards of 100 with a gap-only row of 10 at index 2.
  const heights = [100, 100, 10, 100, 100, 100];
  const offsets = rowOffsets(heights);

  it('lays the rows out end to end', () => {
    expect(offsets).toEqual([0, 100, 200, 210, 310, 410, 510]);
    expect(rowOffsets([])).toEqual([0]);
  });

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
    expect(slotCount(offsets, 150)).toBe(4);
    expect(slotCount(rowOffsets([100, 100, 100, 100]), 150)).toBe(3);
    expect(slotCount(rowOffsets(Array(1000).fill(157)), 1688)).toBe(12);
    expect(slotCount(rowOffsets([]), 500)).toBe(0);
    expect(slotCount(rowOffsets([50]), 500)).toBe(1);
  });

  it('widens a window to the slot count, also at the end of the list', () => {
    expect(fullWindow({ first: 1, end: 3 }, 6, 3)).toEqual({ first: 1, end: 4 });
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
});
