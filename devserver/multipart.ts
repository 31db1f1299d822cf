// A small multipart/form-data reader: text fields and file sizes, enough for the app's uploads.

export interface MultipartResult {
  fields: Record<string, string>;
  files: Record<string, { filename: string; contentType: string; size: number }>;
  /** The part names in the order the form sent them. */
  order: string[];
}

export function parseMultipart(body: Buffer, contentType: string): MultipartResult {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const result: MultipartResult = { fields: {}, files: {}, order: [] };
  if (!m) return result;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    if (body.slice(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const part = body.slice(start + 2, next - 2); // skip CRLF after boundary and before the next
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const head = part.slice(0, headerEnd).toString('utf8');
      const content = part.slice(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      if (name !== undefined) {
        result.order.push(name);
        if (filename !== undefined) result.files[name] = { filename, contentType: type, size: content.length };
        else result.fields[name] = content.toString('utf8');
      }
    }
    pos = next;
  }
  return result;
}
