// The arithmetic of a windowed list whose rows have heights known in advance: where each row
// starts, and which rows a scroll position shows.

/** Row i starts at `offsets[i]`; `offsets[n]` is the height of all n rows. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + Math.max(0, heights[i]);
  return offsets;
}

/** The index of the row at `y` (the last row for a position past the end, 0 before the start). */
export function rowAt(offsets: readonly number[], y: number): number {
  const rows = offsets.length - 1;
  if (rows <= 0 || y <= 0) return 0;
  let lo = 0;
  let hi = rows - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export interface RowWindow {
  /** The first row drawn. */
  first: number;
  /** One past the last row drawn. */
  end: number;
}

/**
 * The rows that meet the band from `top - overscan` to `top + viewport + overscan`, where `top` is
 * the list's own scroll position (the scroll position less whatever stands above the rows).
 */
export function visibleRows(offsets: readonly number[], top: number, viewport: number, overscan: number): RowWindow {
  const rows = offsets.length - 1;
  if (rows <= 0) return { first: 0, end: 0 };
  const first = rowAt(offsets, top - overscan);
  const last = rowAt(offsets, top + viewport + overscan);
  return { first, end: Math.min(rows, last + 1) };
}

/**
 * How many rows a band of `band` points can meet at most, over every position of the list: rows
 * are drawn in that many slots, so the window always holds that many rows (see `fullWindow`).
 */
export function slotCount(offsets: readonly number[], band: number): number {
  const rows = offsets.length - 1;
  let most = 0;
  let j = 0;
  for (let i = 0; i < rows; i++) {
    // Rows i..j-1 start before the band that begins at row i ends.
    if (j < i) j = i;
    while (j < rows && offsets[j] < offsets[i] + band) j++;
    // One more for a band that begins inside row i and ends inside row j.
    most = Math.max(most, Math.min(rows, j - i + 1));
  }
  return most;
}

/**
 * The window widened to exactly `slots` rows (fewer only when the list is shorter): each row is
 * drawn in slot (index % slots), so a row that scrolls in takes over the slot, and the drawn
 * row, of the one that scrolled out, and is updated rather than built anew.
 */
export function fullWindow(window: RowWindow, rows: number, slots: number): RowWindow {
  const first = Math.max(0, Math.min(window.first, rows - slots));
  return { first, end: Math.min(rows, first + slots) };
}

/**
 * The rows drawn at a scroll position when the window moves in steps: the position is taken down
 * to a multiple of `step`, and the rows drawn meet the band from `overscan` above that point to
 * `overscan` below a viewport a step further on. Every position within one step gives the same
 * rows, so a scroll redraws the list only when it crosses into another step, and at any position
 * the rows drawn reach at least `overscan` beyond the visible band on either side.
 */
export function steppedRows(
  offsets: readonly number[],
  top: number,
  viewport: number,
  step: number,
  overscan: number,
): RowWindow {
  const base = step > 0 ? Math.floor(Math.max(0, top) / step) * step : Math.max(0, top);
  return visibleRows(offsets, base, viewport + Math.max(0, step), overscan);
}
