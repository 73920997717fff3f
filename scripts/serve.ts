// Builds the app for the demo service, then starts the demo service, which also serves the app.
// `--no-build` serves the dist/ that is there, as the last build left it, when that build calls
// the service that a build now would call (the address is written into the build: a build for
// another port would call a service that is not there).
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build, loadEnv } from 'vite';
import { DEMO_HOST, DEMO_PORT, demoSettings } from '../demo-service/settings';
import { noBuildProblem, portTakenHint, readBuiltApp } from './built_for';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Why the demo service could not listen on its port, in words; null when it can. */
function portProblem(host: string, port: number): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      const where = `port ${port} on ${host}`;
      if (error.code === 'EADDRINUSE')
        resolve(`${where} is already in use (another \`npm start\`, perhaps).`);
      else if (error.code === 'EACCES') resolve(`${where} may not be opened by this user.`);
      else resolve(`${where} cannot be opened: ${error.message}`);
    });
    probe.once('listening', () => probe.close(() => resolve(null)));
    probe.listen(port, host);
  });
}

/** Stops with a message, not a stack trace, when the port cannot be had. */
async function checkPort(): Promise<void> {
  const problem = await portProblem(DEMO_HOST, DEMO_PORT);
  if (problem === null) return;
  console.error(`\nThe demo service cannot start: ${problem}`);
  console.error(`${portTakenHint(DEMO_PORT, process.argv.includes('--no-build'))}\n`);
  process.exit(1);
}

/** The service address a build would be made for now, as vite.config.ts decides it. */
function addressToBuildFor(): string {
  const fromFiles = loadEnv('production', root, 'VITE_');
  return process.env.VITE_API_BASE_URL || fromFiles.VITE_API_BASE_URL || demoSettings.VITE_API_BASE_URL;
}

/** Stops with the reason and the command that builds it when dist/ may not be served as it is. */
function checkBuild(): void {
  const command = process.env.PORT === undefined ? 'npm start' : `PORT=${DEMO_PORT} npm start`;
  const problem = noBuildProblem(readBuiltApp(`${root}dist`), addressToBuildFor(), command);
  if (problem === null) return;
  console.error(`\n${problem}\n`);
  process.exit(1);
}

// before the build, which takes a while, and again after it, just before the service listens
await checkPort();
if (process.argv.includes('--no-build')) checkBuild();
else {
  await build({ logLevel: 'info' });
  await checkPort();
}
await import('../demo-service/server');
