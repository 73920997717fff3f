// npm start: install what is missing, build the app against the demo service, serve both.
import { ensureDependencies, runOrExit } from './ensure.mjs';

ensureDependencies();
runOrExit('node_modules/.bin/tsx', ['scripts/serve.ts', ...process.argv.slice(2)]);
