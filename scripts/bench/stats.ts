// Small statistics over measured samples.

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

export const median = (values: readonly number[]) => percentile(values, 50);

/** The frame budget of a 60 Hz display. */
export const FRAME_MS = 1000 / 60;

export interface FrameStats {
  frames: number;
  /** Frames the display would have shown but the page did not produce. */
  dropped: number;
  droppedShare: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
}

/** Frame statistics from the intervals between successive animation frames. */
export function frameStats(intervals: readonly number[]): FrameStats {
  let dropped = 0;
  for (const interval of intervals) dropped += Math.max(0, Math.round(interval / FRAME_MS) - 1);
  const frames = intervals.length;
  return {
    frames,
    dropped,
    droppedShare: frames + dropped === 0 ? 0 : dropped / (frames + dropped),
    p50: percentile(intervals, 50),
    p95: percentile(intervals, 95),
    p99: percentile(intervals, 99),
    max: intervals.length ? Math.max(...intervals) : NaN,
  };
}

export interface Spread {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

export function spread(samples: number[]): Spread {
  return { median: median(samples), min: Math.min(...samples), max: Math.max(...samples), samples };
}
