import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { DemoClock } from './clock';
import { garbled, INTERNAL_ERROR, takeFault, withoutKeys, type Fault } from './faults';
import { BodyError, bodyLimit, collect, parseBody, type ReadBody } from './body';
import { own, type DemoResponse, type Handler, type LoggedRequest } from './http';
import { bodyText, cut, loggedBody, redactAuthorization } from './redact';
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
  /**
   * Offers the test controls (`/api/__test/…`: clock, fixture, request log, faults). Off by
   * default: a demo started for trying the app answers them 404.
   */
  testControls?: boolean;
  /** How long a token lasts unused (30 minutes unless set). */
  tokenIdleMs?: number;
  /** The machine's time in milliseconds for token idleness and the send and MPIN limits (tests pass their own). */
  machineNow?: () => number;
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
/** The test controls' paths below the API root. */
export const TEST_PREFIX = '__test/';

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
  '.wasm': 'application/wasm',
};

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** The request log keeps this many of the latest requests. */
export const LOG_ENTRIES = 500;
/** A logged body longer than this (as JSON text) keeps only its start. */
export const LOG_BODY_LIMIT = 64 * 1024;
/** Longest query or content type the log keeps. */
const LOG_TEXT_LIMIT = 2048;

/**
 * The Host values the server answers: the address it listens on, and "localhost", with its port.
 * Any other name (a DNS-rebinding name pointing at loopback among them) is refused.
 */
function ownHosts(host: string, port: number): Set<string> {
  const names = new Set([host.includes(':') ? `[${host}]` : host, 'localhost']);
  if (host === 'localhost') {
    names.add('127.0.0.1');
    names.add('[::1]');
  }
  return new Set([...names].map((name) => `${name}:${port}`.toLowerCase()));
}

/** CORS for the web app's own origin only; nothing for any other page. */
function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'authorization, content-type, accept',
    'Access-Control-Max-Age': '600',
    // The app reads the server's clock from each answer's date.
    'Access-Control-Expose-Headers': 'Date',
    Vary: 'Origin',
  };
}

const refusal = (status: number, message: string): DemoResponse => ({
  status,
  body: { status: 'failure', message },
});

/** On every answer: a browser takes each answer for the type it is labelled with, nothing else. */
const NOSNIFF = { 'X-Content-Type-Options': 'nosniff' };

/**
 * The app's page: its scripts, styles and fonts come from this server (React Native Web writes
 * its styles into the page); it talks to the API, shows pictures and frames the site's pages here,
 * or at the https addresses a build may be given instead; only a page of this server may frame it.
 */
export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "connect-src 'self' https:",
  "frame-src 'self' https:",
  "frame-ancestors 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** The site's pages: plain HTML with its own styles, no scripts, framed only by the app here. */
export const SITE_PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "img-src 'self'",
  "frame-ancestors 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

function send(res: ServerResponse, out: DemoResponse, extra: Record<string, string>): void {
  const headers: Record<string, string> = { ...NOSNIFF, ...extra, ...(out.headers ?? {}) };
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
    res.writeHead(404, { ...NOSNIFF, 'Content-Type': 'text/plain' });
    res.end('no web build');
    return;
  }
  if (!inside) target = join(rootDir, 'index.html');
  const page = target.endsWith('index.html');
  res.writeHead(200, {
    ...NOSNIFF,
    'Content-Type': own(MIME, extname(target)) ?? 'application/octet-stream',
    'Cache-Control': page ? 'no-store' : 'public, max-age=3600',
    ...(page ? { 'Content-Security-Policy': APP_PAGE_POLICY } : {}),
  });
  createReadStream(target).pipe(res);
}

/**
 * No JSON answer of the API is kept by a cache: they carry tokens, profiles and balances. The
 * banner pictures may be.
 */
function noStore(out: DemoResponse): Record<string, string> {
  return Buffer.isBuffer(out.body) ? {} : { 'Cache-Control': 'no-store' };
}

/** Answers without reading the rest of the body, and closes the connection after it. */
function refuseUnread(res: ServerResponse, out: DemoResponse, extra: Record<string, string>): void {
  res.shouldKeepAlive = false;
  send(res, out, { ...extra, Connection: 'close' });
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) throw new Error(`the demo server listens on loopback only, not ${host}`);
  const clock = new DemoClock();
  if (options.now) clock.set(options.now);
  const state = createDemoState(clock, { tokenIdleMs: options.tokenIdleMs, machineNow: options.machineNow });
  const requests: LoggedRequest[] = [];
  const log = (line: string) => {
    if (options.verbose) console.log(`[demo] ${line}`);
  };
  const faults: Fault[] = [];
  const all = builtIn(state, clock, requests, log, faults);
  const routes: Record<string, Handler> = {
    // The test controls exist only when asked for: a plain demo answers them 404.
    ...Object.fromEntries(
      Object.entries(all).filter(
        ([key]) => options.testControls === true || !key.split(' ')[1].startsWith(TEST_PREFIX),
      ),
    ),
    ...(options.routes ?? {}),
  };
  let hosts = new Set<string>();
  let origins = new Set<string>();

  const record = (req: IncomingMessage, url: URL, path: string, read: ReadBody | undefined, status: number) => {
    const body =
      read && Object.keys(read.files).length > 0 ? { ...(read.body as object), files: read.files } : read?.body;
    requests.push({
      at: new Date().toISOString(),
      method: req.method ?? 'GET',
      path: cut(path, LOG_TEXT_LIMIT),
      query: cut(url.search, LOG_TEXT_LIMIT),
      authorization: redactAuthorization(req.headers.authorization),
      contentType:
        req.headers['content-type'] === undefined ? undefined : cut(req.headers['content-type'], LOG_TEXT_LIMIT),
      ...loggedBody(body, LOG_BODY_LIMIT),
      ...(read?.parts ? { parts: read.parts } : {}),
      status,
    });
    if (requests.length > LOG_ENTRIES) requests.splice(0, requests.length - LOG_ENTRIES);
    if (options.verbose) {
      const shown = bodyText(body);
      console.log(`${req.method} /${cut(path, 200)}${cut(url.search, 200)}${shown ? ` ${shown}` : ''} -> ${status}`);
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const hostHeader = req.headers.host?.toLowerCase();
    if (hostHeader === undefined || !hosts.has(hostHeader)) {
      return send(res, refusal(403, 'Invalid Host header'), {});
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/site/') && (req.method === 'GET' || req.method === 'HEAD')) {
      const html = sitePage(state, url.pathname.slice('/site/'.length));
      return send(
        res,
        html === undefined
          ? { status: 404, body: 'Not found', contentType: 'text/plain; charset=utf-8' }
          : { status: 200, body: html, contentType: 'text/html; charset=utf-8' },
        { 'Content-Security-Policy': SITE_PAGE_POLICY },
      );
    }
    if (!url.pathname.startsWith(API_PREFIX)) {
      if (options.webRoot && (req.method === 'GET' || req.method === 'HEAD'))
        return serveStatic(options.webRoot, url.pathname, res);
      return send(res, refusal(404, 'Not found'), {});
    }
    // Only the web app's own pages may call the API from a browser: a request another page
    // makes (its Origin is that page's) is refused, and gets no CORS allowance either.
    const origin = req.headers.origin;
    if (origin !== undefined && !origins.has(origin.toLowerCase())) {
      req.resume();
      return send(res, refusal(403, 'Forbidden'), corsHeaders(undefined));
    }
    const cors = corsHeaders(origin);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...NOSNIFF, ...cors });
      res.end();
      return;
    }
    const path = url.pathname.slice(API_PREFIX.length);
    const handler = own(routes, `${req.method} ${path}`);
    // An unknown request, or one without the token it needs, is answered before its body is read.
    const unread = handler ? handler.refuseBeforeBody?.(req.headers) : refusal(404, 'Not found');
    if (unread) {
      if (!path.startsWith(TEST_PREFIX)) record(req, url, path, undefined, unread.status);
      return refuseUnread(res, unread, { ...cors, Date: clock.now().toUTCString(), ...noStore(unread) });
    }
    let out: DemoResponse;
    let read: ReadBody | undefined;
    try {
      const type = req.headers['content-type'] ?? '';
      read = parseBody(await collect(req, bodyLimit(type)), type);
      const fault = path.startsWith(TEST_PREFIX) ? undefined : takeFault(faults, req.method ?? 'GET', path);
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
                body: read.body,
                files: read.files,
                rawBody: read.raw,
                source: req.socket.remoteAddress ?? '',
              })
            : refusal(404, 'Not found');
      if (fault?.mode && fault.mode !== 'beforeHandling') out = garbled(fault.mode, out);
      if (fault?.omit) out = withoutKeys(fault.omit, out);
    } catch (error) {
      // The answer names what kind of body was refused, never the exception's own text.
      out = error instanceof BodyError ? refusal(error.status, error.message) : refusal(500, 'Something went wrong');
      if (!(error instanceof BodyError)) log(`${req.method} /${cut(path, 200)}: handler failed`);
    }
    try {
      if (!path.startsWith(TEST_PREFIX)) record(req, url, path, read, out.status);
    } catch {
      // A request the log cannot keep is still answered.
      log(`${req.method} /${cut(path, 200)}: not logged`);
    }
    // The date is the demo clock's, which stamps the records, not the machine's.
    const dated = { ...cors, Date: clock.now().toUTCString() };
    if (out.status === 413) return refuseUnread(res, out, dated);
    send(res, out, { ...dated, ...noStore(out) });
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch(() => {
      // Nothing a request sends may stop the server: answer what can still be answered.
      try {
        if (!res.headersSent) send(res, refusal(500, 'Something went wrong'), {});
        else res.destroy();
      } catch {
        res.destroy();
      }
    });
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  hosts = ownHosts(host, port);
  origins = new Set([...hosts].map((h) => `http://${h}`));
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
