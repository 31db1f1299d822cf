import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startDemoServer } from './server';

// Starts the demo server: `DEMO_PORT` (default 8787), `DEMO_WEB_ROOT` (default ./dist when it exists).
async function run(): Promise<void> {
  const port = Number(process.env.DEMO_PORT ?? 8787);
  const webRoot = process.env.DEMO_WEB_ROOT ?? resolve(__dirname, '..', 'dist');
  const server = await startDemoServer({
    port,
    host: process.env.DEMO_HOST ?? '127.0.0.1',
    webRoot: existsSync(webRoot) ? webRoot : undefined,
    verbose: process.env.DEMO_QUIET !== '1',
  });
  console.log(`Demo server: ${server.url}  (API at ${server.apiUrl})`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
