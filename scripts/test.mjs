// npm test: install what is missing, then lint, type check, unit and browser tests.
import { ensureChromium, ensureDependencies, ensurePoppler, runOrExit } from './ensure.mjs';

ensureDependencies();
const chromium = ensureChromium();
ensurePoppler();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ['lint', 'node_modules/.bin/eslint', ['.', '--max-warnings=0']],
  ['format', 'node_modules/.bin/prettier', ['--check', '.']],
  ['types', 'node_modules/.bin/tsc', ['--noEmit', '-p', 'tsconfig.json']],
  ['unit', 'node_modules/.bin/vitest', ['run']],
  ['browser', 'node_modules/.bin/playwright', ['test']],
];
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`);
  runOrExit(cmd, args, { env });
}
