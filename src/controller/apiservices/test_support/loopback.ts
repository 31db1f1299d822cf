// Test support: a scripted HTTP server on loopback, and the Node runtime's own fetch.
//
// The jest environment replaces the global fetch and FormData with React Native's; tests that
// talk to a real server take Node's own from the outer realm (Buffer belongs to it).
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

type Realm = { fetch: typeof fetch; FormData: typeof FormData; Blob: typeof Blob };
const outer = (Buffer as unknown as { constructor: FunctionConstructor }).constructor('return globalThis')() as Realm;

/** Node's fetch, FormData and Blob. */
export const nodeFetch: typeof fetch = outer.fetch;
export const NodeFormData: typeof FormData = outer.FormData;
export const NodeBlob: typeof Blob = outer.Blob;

export interface SeenRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export interface Scripted {
  status: number;
  contentType?: string;
  /** Sent as is when a string; otherwise as JSON text. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
}

export type Script = (req: SeenRequest) => Scripted;

export interface ScriptedServer {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  /** The API root the tests hand to ApiService: url + "api/". */
  apiUrl: string;
  requests: SeenRequest[];
  script: Script;
  close(): Promise<void>;
}

/** Answers every request with `json(status, body)` unless the test sets another script. */
export function json(body: unknown, status = 200, contentType = 'application/json; charset=utf-8'): Scripted {
  return { status, body, contentType };
}

export async function startScriptedServer(script: Script = () => json({ status: 'success' })): Promise<ScriptedServer> {
  const requests: SeenRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const state: ScriptedServer = {
    url: '',
    apiUrl: '',
    requests,
    script,
    close: async () => undefined,
  };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        text: body.toString('utf8'),
      };
      requests.push(seen);
      let out: Scripted;
      try {
        out = state.script(seen);
      } catch (error) {
        out = { status: 599, body: String(error), contentType: 'text/plain' };
      }
      const answer = () => {
        const headers: Record<string, string> = { ...(out.headers ?? {}) };
        if (out.contentType) headers['Content-Type'] = out.contentType;
        res.writeHead(out.status, headers);
        res.end(out.body === undefined ? '' : typeof out.body === 'string' ? out.body : JSON.stringify(out.body));
      };
      if (out.delayMs) {
        const t = setTimeout(() => {
          timers.delete(t);
          answer();
        }, out.delayMs);
        timers.add(t);
      } else answer();
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const { port } = server.address() as AddressInfo;
  state.url = `http://127.0.0.1:${port}/`;
  state.apiUrl = `${state.url}api/`;
  state.close = () =>
    new Promise<void>((ok) => {
      for (const t of timers) clearTimeout(t);
      server.closeAllConnections();
      server.close(() => ok());
    });
  return state;
}

/** The fields of a multipart body, in order (file parts give their file name). */
export function multipartFields(req: SeenRequest): [string, string][] {
  const type = String(req.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary) throw new Error(`not a multipart body: ${type}`);
  const marker = `--${boundary[1] ?? boundary[2]}`;
  return req.text
    .split(marker)
    .slice(1, -1)
    .map((part) => {
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return [name, filename !== undefined ? `file:${filename}` : rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}
