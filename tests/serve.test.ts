// @vitest-environment node
// `npm start` on a port that something else holds: it says which port and how to choose
// another, before it spends a build on a service that could not start. And `--no-build` on a
// port that dist/ was not built for: it says so, and how to build it, rather than serve an app
// that calls another port.

import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, expect, it } from 'vitest';

let holder: Server | undefined;
afterEach(() => new Promise<void>((done) => (holder ? holder.close(() => done()) : done())));

function holdAPort(): Promise<number> {
  return new Promise((resolve) => {
    holder = createServer();
    holder.listen(0, '127.0.0.1', () => resolve((holder!.address() as { port: number }).port));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function serve(port: number, ...args: string[]): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('node_modules/.bin/tsx', ['scripts/serve.ts', ...args], {
      // without the demo's VITE_* settings that loading vite.config.ts put into this process
      env: {
        ...Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_'))),
        PORT: String(port),
      },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // a service that did start would serve on; the test then fails on its output
    const timer = setTimeout(() => child.kill(), 20_000);
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status, output });
    });
  });
}

it('names the port that is taken and how to choose another, without a stack trace or a build', async () => {
  const port = await holdAPort();
  const { status, output } = await serve(port);
  expect(status).toBe(1);
  expect(output).toContain(`port ${port} on 127.0.0.1 is already in use`);
  expect(output).toContain('PORT=8200 npm start');
  expect(output).not.toMatch(/EADDRINUSE|^\s+at /m);
  expect(output).not.toContain('vite');
}, 30_000);

it('refuses with --no-build to serve a dist/ that was not built for its port, and names the command', async () => {
  // whatever dist/ holds here (no build, or one for `npm start`'s port), it is not for this one
  const port = await freePort();
  const { status, output } = await serve(port, '--no-build');
  expect(status).toBe(1);
  expect(output).toMatch(/There is no build in dist\/|does not say which service|calls the service at/);
  expect(output).toContain(`Build it for http://127.0.0.1:${port} with \`PORT=${port} npm start\``);
  expect(output).not.toContain('Kelvora Rentals demo:');
}, 30_000);
