// Test-only faults of the demo server: a request can be made to fail before or after it was
// handled, to answer something that is not its record, or to wait, so tests can see what the app
// does with a lost or garbled answer. Set through POST /api/__test/fault (loopback only).

import type { DemoResponse } from './http';

export type FaultMode =
  /** The request is handled (bets placed, money moved), then answered 500. */
  | 'afterHandling'
  /** Answered 500 without being handled. */
  | 'beforeHandling'
  /** Handled, then answered with an HTML page (status 200). */
  | 'html'
  /** Handled, then answered with its own JSON labelled "text/plain". */
  | 'text'
  /** Handled, then answered with a "status" the app does not know. */
  | 'unknownStatus';

export const FAULT_MODES: readonly FaultMode[] = ['afterHandling', 'beforeHandling', 'html', 'text', 'unknownStatus'];

export interface Fault {
  method: string;
  /** Path below the API root ("bet/array"). */
  path: string;
  mode?: FaultMode;
  /** Waits this long before the request is handled. */
  delayMs: number;
  /**
   * Handled, then answered with these keys left out of the entries of the answer's "data" list
   * (of the one whose "_id" is `id`, when given): a record the app must draw without them.
   */
  omit?: { keys: string[]; id?: string };
  /** How many more requests it applies to. */
  times: number;
}

/** Reads a fault from a test request's body; a text naming the first bad field otherwise. */
export function readFault(body: Record<string, unknown>): Fault | string {
  const path = body.path;
  if (typeof path !== 'string' || path === '' || path.startsWith('__test/')) return 'path';
  const method = body.method ?? 'POST';
  if (typeof method !== 'string') return 'method';
  const mode = body.mode;
  if (mode !== undefined && !FAULT_MODES.includes(mode as FaultMode)) return 'mode';
  const delayMs = body.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120_000) return 'delayMs';
  const times = body.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return 'times';
  const omit = body.omit;
  if (omit !== undefined && (!Array.isArray(omit) || omit.length === 0 || !omit.every((k) => typeof k === 'string')))
    return 'omit';
  if (omit !== undefined && mode !== undefined) return 'mode';
  const id = body.id;
  if (id !== undefined && (typeof id !== 'string' || omit === undefined)) return 'id';
  if (mode === undefined && delayMs === 0 && omit === undefined) return 'mode';
  return {
    method: method.toUpperCase(),
    path: path.replace(/^\/+/, ''),
    mode: mode as FaultMode | undefined,
    delayMs,
    times,
    ...(omit ? { omit: { keys: omit as string[], ...(id ? { id } : {}) } } : {}),
  };
}

/** The fault for this request, if any; each use counts against its `times`. */
export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  const i = faults.findIndex((f) => f.method === method && f.path === path);
  if (i < 0) return undefined;
  const fault = faults[i];
  fault.times -= 1;
  if (fault.times <= 0) faults.splice(i, 1);
  return fault;
}

export const INTERNAL_ERROR: DemoResponse = {
  status: 500,
  body: 'Internal Server Error',
  contentType: 'text/plain; charset=utf-8',
};

/** What is sent instead of the handled answer `out`. */
export function garbled(mode: FaultMode, out: DemoResponse): DemoResponse {
  switch (mode) {
    case 'afterHandling':
    case 'beforeHandling':
      return INTERNAL_ERROR;
    case 'html':
      return {
        status: 200,
        body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
        contentType: 'text/html; charset=utf-8',
      };
    case 'text':
      return { status: 200, body: JSON.stringify(out.body ?? null), contentType: 'text/plain; charset=utf-8' };
    case 'unknownStatus':
      return { status: 200, body: { status: 'queued', message: 'Your request is being processed' } };
  }
}

/** The handled answer `out` with the fault's keys left out of its "data" entries. */
export function withoutKeys(omit: NonNullable<Fault['omit']>, out: DemoResponse): DemoResponse {
  const body = out.body as { data?: unknown } | undefined;
  if (!body || typeof body !== 'object' || !Array.isArray(body.data)) return out;
  const data = body.data.map((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return entry;
    const record = entry as Record<string, unknown>;
    if (omit.id !== undefined && record._id !== omit.id) return entry;
    const copy = { ...record };
    for (const key of omit.keys) delete copy[key];
    return copy;
  });
  return { ...out, body: { ...body, data } };
}
