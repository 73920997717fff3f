// npm run bench: install what is missing, then run the benchmarks in Node and in Chromium.
import { ensureChromium, ensureDependencies, runOrExit } from './ensure.mjs';

ensureDependencies();
const chromium = ensureChromium();
runOrExit('node_modules/.bin/tsx', ['bench/run.ts'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
