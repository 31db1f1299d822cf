import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { DemoClock } from './clock';
import { garbled, INTERNAL_ERROR, takeFault, type Fault } from './faults';
import type { DemoRequest, DemoResponse, Handler, LoggedRequest } from './http';
import { parseMultipart } from './multipart';
import { bodyText } from './redact';
import { sitePage } from './site';
import { routes as builtIn } from './routes';
import { createDemoState, type DemoState } from './state';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Loopback only. */
  host?: string;
  /** A web export to serve at "/" (with every unknown path answered by its index.html). */
  webRoot?: string;
  /** Extra routes (by "METHOD path"), for tests that need a scripted answer. */
  routes?: Record<string, Handler>;
  /** Prints each request (secrets blanked) and every one-time code sent to the console. */
  verbose?: boolean;
  /** Starts the clock (and lays the markets out) at this time instead of the machine's. */
  now?: Date;
}

export interface DemoServer {
  url: string;
  apiUrl: string;
  port: number;
  state: DemoState;
  clock: DemoClock;
  requests: LoggedRequest[];
  close(): Promise<void>;
}

export const API_PREFIX = '/api/';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > 10 * 1024 * 1024) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'authorization, content-type, accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function send(res: ServerResponse, out: DemoResponse, extra: Record<string, string>): void {
  const headers: Record<string, string> = { ...extra, ...(out.headers ?? {}) };
  let payload: Buffer | string = '';
  if (Buffer.isBuffer(out.body)) {
    payload = out.body;
    headers['Content-Type'] = out.contentType ?? 'application/octet-stream';
  } else if (out.body !== undefined) {
    payload = typeof out.body === 'string' && out.contentType ? out.body : JSON.stringify(out.body);
    headers['Content-Type'] = out.contentType ?? 'application/json; charset=utf-8';
  }
  res.writeHead(out.status, headers);
  res.end(payload);
}

function serveStatic(root: string, urlPath: string, res: ServerResponse): void {
  const rootDir = resolve(root);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    rel = '/';
  }
  const file = normalize(join(rootDir, rel));
  const inside = file === rootDir || file.startsWith(rootDir + sep);
  let target = inside && existsSync(file) && statSync(file).isFile() ? file : join(rootDir, 'index.html');
  if (!existsSync(target)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('no web build');
    return;
  }
  if (!inside) target = join(rootDir, 'index.html');
  res.writeHead(200, {
    'Content-Type': MIME[extname(target)] ?? 'application/octet-stream',
    'Cache-Control': target.endsWith('index.html') ? 'no-store' : 'public, max-age=3600',
  });
  createReadStream(target).pipe(res);
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) throw new Error(`the demo server listens on loopback only, not ${host}`);
  const clock = new DemoClock();
  if (options.now) clock.set(options.now);
  const state = createDemoState(clock);
  const requests: LoggedRequest[] = [];
  const log = (line: string) => {
    if (options.verbose) console.log(`[demo] ${line}`);
  };
  const faults: Fault[] = [];
  const routes: Record<string, Handler> = {
    ...builtIn(state, clock, requests, log, faults),
    ...(options.routes ?? {}),
  };

  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const cors = corsHeaders(req);
    if (url.pathname.startsWith('/site/') && (req.method === 'GET' || req.method === 'HEAD')) {
      const html = sitePage(state, url.pathname.slice('/site/'.length));
      return send(
        res,
        html === undefined
          ? { status: 404, body: 'Not found', contentType: 'text/plain; charset=utf-8' }
          : { status: 200, body: html, contentType: 'text/html; charset=utf-8' },
        {},
      );
    }
    if (!url.pathname.startsWith(API_PREFIX)) {
      if (options.webRoot && (req.method === 'GET' || req.method === 'HEAD'))
        return serveStatic(options.webRoot, url.pathname, res);
      return send(res, { status: 404, body: { status: 'failure', message: 'Not found' } }, cors);
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const path = url.pathname.slice(API_PREFIX.length);
    let out: DemoResponse;
    let body: unknown;
    let files: DemoRequest['files'] = {};
    let parts: string[] | undefined;
    let raw: Buffer = Buffer.alloc(0);
    try {
      raw = await readBody(req);
      const type = req.headers['content-type'] ?? '';
      if (raw.length > 0 && type.includes('application/json')) body = JSON.parse(raw.toString('utf8'));
      else if (raw.length > 0 && type.includes('multipart/form-data')) {
        const parsed = parseMultipart(raw, type);
        body = parsed.fields;
        files = parsed.files;
        parts = parsed.order;
      } else if (raw.length > 0) body = raw.toString('utf8');
      const handler = routes[`${req.method} ${path}`];
      const fault = path.startsWith('__test/') ? undefined : takeFault(faults, req.method ?? 'GET', path);
      if (fault && fault.delayMs > 0) await new Promise((ok) => setTimeout(ok, fault.delayMs));
      out =
        fault?.mode === 'beforeHandling'
          ? INTERNAL_ERROR
          : handler
            ? await handler({
                method: req.method ?? 'GET',
                path,
                query: url.searchParams,
                headers: req.headers,
                body,
                files,
                rawBody: raw,
              })
            : { status: 404, body: { status: 'failure', message: 'Not found' } };
      if (fault?.mode && fault.mode !== 'beforeHandling') out = garbled(fault.mode, out);
    } catch (error) {
      out = {
        status: 400,
        body: { status: 'failure', message: error instanceof Error ? error.message : 'Bad request' },
      };
    }
    if (!path.startsWith('__test/')) {
      requests.push({
        at: new Date().toISOString(),
        method: req.method ?? 'GET',
        path,
        query: url.search,
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body: Object.keys(files).length > 0 ? { ...(body as object), files } : body,
        ...(parts ? { parts } : {}),
        status: out.status,
      });
      if (options.verbose) {
        const shown = bodyText(Object.keys(files).length > 0 ? { ...(body as object), files } : body);
        console.log(`${req.method} /${path}${url.search}${shown ? ` ${shown}` : ''} -> ${out.status}`);
      }
    }
    send(res, out, cors);
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}/`;
  return {
    url,
    apiUrl: `${url}api/`,
    port,
    state,
    clock,
    requests,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
