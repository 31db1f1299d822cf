// A small multipart/form-data reader: text fields and file sizes, enough for the app's uploads.

export interface MultipartResult {
  fields: Record<string, string>;
  files: Record<string, { filename: string; contentType: string; size: number }>;
  /** The part names in the order the form sent them. */
  order: string[];
}

/** More parts than any form of the app sends. */
export const MAX_PARTS = 100;
/** The longest text field: the app's longest, a note, is 200 characters. */
export const FIELD_LIMIT = 4096;

/**
 * Reads a form; undefined when it cannot be read as one: no boundary, no closing boundary, more
 * than `MAX_PARTS` parts, a text field longer than `FIELD_LIMIT` bytes, or a part named "__proto__".
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartResult | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return undefined;
  const result: MultipartResult = { fields: {}, files: {}, order: [] };
  const boundary = Buffer.from(`--${(m[1] ?? m[2]).trim()}`);
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') return result;
    const next = body.indexOf(boundary, start);
    if (next < 0) return undefined;
    if (result.order.length >= MAX_PARTS) return undefined;
    const part = body.subarray(start + 2, next - 2); // skip CRLF after boundary and before the next
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      if (name === '__proto__') return undefined;
      if (name !== undefined) {
        result.order.push(name);
        if (filename !== undefined) result.files[name] = { filename, contentType: type, size: content.length };
        else if (content.length > FIELD_LIMIT) return undefined;
        else result.fields[name] = content.toString('utf8');
      }
    }
    pos = next;
  }
  return undefined;
}
