// Reading request bodies within bounds: a size limit answered with 413, a nesting limit for JSON,
// and only the two kinds of body the app sends (JSON, and multipart forms for the wallet).

import type { IncomingMessage } from 'node:http';

import { parseMultipart } from './multipart';

/** A multipart form carries a payment screenshot. */
export const FORM_LIMIT = 10 * 1024 * 1024;
/** Every other body: the largest the app sends, a list of 500 bets, is under 100 KB. */
export const JSON_LIMIT = 1024 * 1024;
/** Nesting of JSON lists and objects; the app's bodies nest two deep. */
export const JSON_DEPTH_LIMIT = 32;

/** A body the server does not read: answered with its status and a generic text. */
export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413 | 415,
    message: string,
  ) {
    super(message);
  }
}

export const TOO_LARGE = new BodyError(413, 'Request body too large');

export interface ReadBody {
  body: unknown;
  files: Record<string, { filename: string; contentType: string; size: number }>;
  parts?: string[];
  raw: Buffer;
}

const isJsonType = (type: string) => /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i.test(type);
const isFormType = (type: string) => /^multipart\/form-data\s*;/i.test(type);

/** The limit for a body of this content type. */
export function bodyLimit(contentType: string): number {
  return isFormType(contentType) ? FORM_LIMIT : JSON_LIMIT;
}

/**
 * Collects the body up to `limit` bytes; TOO_LARGE (without waiting for the rest) when the
 * announced length or the bytes that came pass it. The rest of a refused body is discarded.
 */
export function collect(req: IncomingMessage, limit: number): Promise<Buffer> {
  const announced = Number(req.headers['content-length']);
  if (Number.isFinite(announced) && announced > limit) {
    req.resume();
    return Promise.reject(TOO_LARGE);
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(TOO_LARGE);
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** Whether no list or object of the JSON text nests deeper than `max` (one pass, no recursion). */
export function withinDepth(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  let escaped = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (escaped) escaped = false;
      else if (c === 0x5c) escaped = true;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > max) return false;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return true;
}

/** Reads a collected body by its content type; a BodyError when it cannot be read. */
export function parseBody(raw: Buffer, contentType: string): ReadBody {
  if (raw.length === 0) return { body: undefined, files: {}, raw };
  if (isJsonType(contentType)) {
    const text = raw.toString('utf8');
    if (!withinDepth(text, JSON_DEPTH_LIMIT)) throw new BodyError(400, 'Bad request');
    try {
      return { body: JSON.parse(text), files: {}, raw };
    } catch {
      throw new BodyError(400, 'Bad request');
    }
  }
  if (isFormType(contentType)) {
    const form = parseMultipart(raw, contentType);
    if (!form) throw new BodyError(400, 'Bad request');
    return { body: form.fields, files: form.files, parts: form.order, raw };
  }
  throw new BodyError(415, 'Unsupported content type');
}
