// Builds the app for the demo service, then starts the demo service, which also serves the app.
// `--no-build` serves the dist/ that is there, as the last build left it.
import { createServer } from 'node:net';
import { build } from 'vite';
import { DEMO_HOST, DEMO_PORT } from '../demo-service/settings';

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
  console.error('Stop what uses it, or choose another port: PORT=8200 npm start\n');
  process.exit(1);
}

// before the build, which takes a while, and again after it, just before the service listens
await checkPort();
if (!process.argv.includes('--no-build')) {
  await build({ logLevel: 'info' });
  await checkPort();
}
await import('../demo-service/server');
