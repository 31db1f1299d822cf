// The diagnostic log. Nothing in the app depends on it; secrets never reach it (callers pass
// values through `redact` in the server client).
//
// A release build keeps the latest lines in a small in-memory ring (`recentLog()`), which costs a
// few array writes a line; only a development build also prints them, since writing to the
// console is slow enough to show while a list scrolls. Tests keep the ring too (their own sinks
// record what is logged) so that their output stays readable.

export type LogSink = (name: string, message: string) => void;

/** How many lines the ring keeps. */
export const LOG_RING_SIZE = 200;

export interface LogLine {
  at: number;
  name: string;
  message: string;
}

const ring: (LogLine | undefined)[] = new Array(LOG_RING_SIZE);
let next = 0;

function remember(name: string, message: string): void {
  ring[next] = { at: Date.now(), name, message };
  next = (next + 1) % LOG_RING_SIZE;
}

/** The lines the ring holds, oldest first. */
export function recentLog(): LogLine[] {
  const lines: LogLine[] = [];
  for (let i = 0; i < LOG_RING_SIZE; i++) {
    const line = ring[(next + i) % LOG_RING_SIZE];
    if (line) lines.push(line);
  }
  return lines;
}

/** Empties the ring. */
export function clearRecentLog(): void {
  ring.fill(undefined);
  next = 0;
}

/** Whether this build prints the log: a development build, outside the test runner. */
function printsToConsole(): boolean {
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  return dev && process.env.NODE_ENV !== 'test';
}

/** The sink of this build: the ring, and the console too in development. */
export function defaultLogSink(print: boolean = printsToConsole()): LogSink {
  if (!print) return remember;
  return (name, message) => {
    remember(name, message);
    console.log(`[${name}] ${message}`);
  };
}

let sink: LogSink = defaultLogSink();

export function log(name: string, message: unknown): void {
  try {
    sink(name, typeof message === 'string' ? message : describe(message));
  } catch {
    // the log must never break a flow
  }
}

/** Replaces the log's sink (tests record what is logged). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
