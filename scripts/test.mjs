// npm test: install what is missing, then lint, type check, unit and browser tests, each phase
// timed. The app is built once for the browser tests, which then run in as many workers as the
// machine has, each against a demo service of its own (e2e/fixtures.ts).
import { ensureChromium, ensureDependencies, ensurePoppler, run } from './ensure.mjs';

const times = [];
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
function report() {
  const total = times.reduce((sum, [, ms]) => sum + ms, 0);
  console.log('\n== time of each phase');
  for (const [name, ms] of times) console.log(`  ${name.padEnd(8)} ${seconds(ms).padStart(8)}`);
  console.log(`  ${'total'.padEnd(8)} ${seconds(total).padStart(8)}`);
}
function phase(name, action) {
  console.log(`\n== ${name}`);
  const started = performance.now();
  const status = action();
  times.push([name, performance.now() - started]);
  if (status !== 0) {
    report();
    console.error(`\n${name} failed`);
    process.exit(status || 1);
  }
}

phase('setup', () => {
  ensureDependencies();
  ensurePoppler();
  return 0;
});
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium, KELVORA_E2E_BUILT: '1' };

phase('lint', () => run('node_modules/.bin/eslint', ['.', '--max-warnings=0'], { env }));
phase('format', () => run('node_modules/.bin/prettier', ['--check', '.'], { env }));
phase('types', () => run('node_modules/.bin/tsc', ['--noEmit', '-p', 'tsconfig.json'], { env }));
phase('unit', () => run('node_modules/.bin/vitest', ['run'], { env }));
phase('build', () => run(process.execPath, ['scripts/build_e2e.mjs'], { env }));
phase('browser', () => run('node_modules/.bin/playwright', ['test'], { env }));
report();
