import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { tokenIdleMs } from './limits';
import { startDemoServer } from './server';

// Starts the demo server: `DEMO_PORT` (default 8787), `DEMO_HOST` (loopback, default 127.0.0.1),
// `DEMO_WEB_ROOT` (default ./dist when it exists), `DEMO_NOW` (an ISO time to start the clock at),
// `DEMO_QUIET=1` (no request log), `DEMO_TEST_CONTROLS=1` (the test controls under /api/__test/;
// `npm run demo` never passes it on), `DEMO_TOKEN_IDLE_MINUTES` (a token's life unused, default 30).
const DEFAULT_PORT = 8787;

/** What to tell whoever started the demo when its port is taken: which port, and how to pick another. */
function portInUseMessage(port: number): string {
  const other = port === DEFAULT_PORT ? DEFAULT_PORT + 1 : DEFAULT_PORT;
  return (
    `Port ${port} is already in use (another demo server, or another program, listens on it).\n` +
    `Choose another port with DEMO_PORT, for example: DEMO_PORT=${other} npm run demo`
  );
}

async function run(): Promise<void> {
  const port = Number(process.env.DEMO_PORT ?? DEFAULT_PORT);
  const webRoot = process.env.DEMO_WEB_ROOT ?? resolve(__dirname, '..', 'dist');
  const now = process.env.DEMO_NOW ? new Date(process.env.DEMO_NOW) : undefined;
  if (now && Number.isNaN(now.getTime())) throw new Error(`DEMO_NOW is not a time: ${process.env.DEMO_NOW}`);
  const server = await startDemoServer({
    now,
    port,
    host: process.env.DEMO_HOST ?? '127.0.0.1',
    webRoot: existsSync(webRoot) ? webRoot : undefined,
    verbose: process.env.DEMO_QUIET !== '1',
    testControls: process.env.DEMO_TEST_CONTROLS === '1',
    tokenIdleMs: tokenIdleMs(process.env.DEMO_TOKEN_IDLE_MINUTES),
  }).catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException | undefined)?.code !== 'EADDRINUSE') throw error;
    console.error(portInUseMessage(port));
    process.exit(1);
  });
  console.log(`Demo server: ${server.url}  (API at ${server.apiUrl})`);
  console.log('Demo player: mobile 9876543210, MPIN 1234; each one-time code is printed here as it is sent');
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
