// One browser-test worker's own demo service: the service runs in the worker's process, on the
// worker's port, and serves the test build of the app (dist-e2e/, built once per run) beside
// its routes, as `npm start` does with dist/.
//
// The build has one address written into it (the base port, on which nothing listens); each
// worker serves its text files with its own address in that place, so that the app it serves
// talks to it and to no other worker's service.

import { serve, type ServerType } from '@hono/node-server';
import { getMimeType } from 'hono/utils/mime';
import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoService } from '../demo-service/app';

export const E2E_DIST = resolve(fileURLToPath(new URL('.', import.meta.url)), '../dist-e2e');
const BUILT_FOR_FILE = join(E2E_DIST, '.built-for');

export interface DemoServer {
  readonly origin: string;
  readonly port: number;
  readonly service: DemoService;
  close(): Promise<void>;
}

const TEXT = /\.(html|js|mjs|css|json|txt|svg|webmanifest)$/;

/** Reads dist-e2e/ once per file, with the build's address turned into this server's. */
function staticFiles(origin: string) {
  if (!existsSync(BUILT_FOR_FILE)) {
    throw new Error('dist-e2e/ is missing: the browser tests build it first (npx playwright test does)');
  }
  const builtFor = readFileSync(BUILT_FOR_FILE, 'utf8').trim();
  const cache = new Map<string, Promise<Uint8Array<ArrayBuffer> | string | null>>();
  const load = async (file: string) => {
    try {
      if (!TEXT.test(file)) return new Uint8Array(await readFile(file)) as Uint8Array<ArrayBuffer>;
      return (await readFile(file, 'utf8')).replaceAll(builtFor, origin);
    } catch {
      return null;
    }
  };
  return async (pathname: string): Promise<Response | undefined> => {
    let path: string;
    try {
      path = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(E2E_DIST, path));
    if (!file.startsWith(E2E_DIST + sep)) return undefined;
    let body = cache.get(file);
    if (!body) cache.set(file, (body = load(file)));
    const content = await body;
    if (content === null) return undefined;
    return new Response(content, {
      headers: { 'content-type': getMimeType(file) ?? 'application/octet-stream' },
    });
  };
}

/**
 * Starts a demo service with the app on `port`. The service's own settings take the port from
 * PORT when they are first read, so the caller sets PORT before anything imports them.
 */
export async function startDemoServer(port: number): Promise<DemoServer> {
  const origin = `http://127.0.0.1:${port}`;
  const { demoSettings } = await import('../demo-service/settings');
  if (demoSettings.VITE_API_BASE_URL !== origin) {
    throw new Error(
      `the demo service's settings were read for ${demoSettings.VITE_API_BASE_URL}, not ${origin}: ` +
        'PORT must hold the port before anything imports demo-service/ (playwright.config.ts sets it)',
    );
  }
  const { createDemoService } = await import('../demo-service/app');
  const service = createDemoService();
  const files = staticFiles(origin);
  service.app.get('*', async (c) => (await files(new URL(c.req.url).pathname)) ?? c.notFound());

  const server = await new Promise<ServerType>((done, fail) => {
    const started = serve({ fetch: service.app.fetch, hostname: '127.0.0.1', port }, () => done(started));
    started.once('error', fail);
  });
  return {
    origin,
    port,
    service,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // a browser that is still open keeps connections alive
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
