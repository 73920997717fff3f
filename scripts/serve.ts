// Builds the app for the demo service, then starts the demo service, which also serves the app.
// `--no-build` serves the dist/ that is there.
import { build } from 'vite';

if (!process.argv.includes('--no-build')) {
  await build({ logLevel: 'info' });
}
await import('../demo-service/server');
