// The diagnostic log. Nothing in the app depends on it; secrets never reach it (callers pass
// values through `redact` in the server client).

export type LogSink = (name: string, message: string) => void;

let sink: LogSink = (name, message) => {
  if (process.env.NODE_ENV !== 'test') console.log(`[${name}] ${message}`);
};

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
