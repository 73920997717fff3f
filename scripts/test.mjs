// npm test: install what is missing, then lint, format and type checks and one build of the app
// for the browser tests (side by side), the unit tests and the Android check (side by side), and
// the browser tests, which run in as many workers as the machine has, each against a demo
// service of its own (e2e/fixtures.ts).
// Prints the time of each phase at the end.
import { spawn } from 'node:child_process';
import { ensureChromium, ensureDependencies, ensurePoppler, root } from './ensure.mjs';

const started = performance.now();
const times = [];
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function report() {
  console.log('\n== time of each phase');
  for (const [name, ms, note] of times) {
    console.log(`  ${name.padEnd(8)} ${seconds(ms).padStart(8)}${note ? `  ${note}` : ''}`);
  }
  console.log(`  ${'total'.padEnd(8)} ${seconds(performance.now() - started).padStart(8)}`);
}

/** Runs one command; `quiet` keeps its output until it ends, for phases that run side by side. */
function run(name, cmd, args, env, quiet = false) {
  const begun = performance.now();
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => {
      output += `${error.message}\n`;
      done({ name, status: 1, output, ms: performance.now() - begun });
    });
    child.on('close', (status) => done({ name, status: status ?? 1, output, ms: performance.now() - begun }));
  });
}

async function phases(list, env, note) {
  const quiet = list.length > 1;
  if (!quiet) console.log(`\n== ${list[0][0]}`);
  const results = await Promise.all(list.map(([name, cmd, args]) => run(name, cmd, args, env, quiet)));
  for (const result of results) {
    if (quiet) {
      console.log(`\n== ${result.name}`);
      process.stdout.write(result.output);
    }
    times.push([result.name, result.ms, note]);
  }
  const failed = results.find((r) => r.status !== 0);
  if (failed) {
    report();
    console.error(`\n${failed.name} failed`);
    process.exit(failed.status || 1);
  }
}

const setupStarted = performance.now();
ensureDependencies();
ensurePoppler();
const chromium = ensureChromium();
times.push(['setup', performance.now() - setupStarted]);
// the browser phase finds the app built by the phase before it
const env = { ...process.env, CHROMIUM_PATH: chromium, KELVORA_E2E_BUILT: '1' };

await phases(
  [
    ['lint', 'node_modules/.bin/eslint', ['.', '--max-warnings=0']],
    ['format', 'node_modules/.bin/prettier', ['--check', '.']],
    ['types', 'node_modules/.bin/tsc', ['--noEmit', '-p', 'tsconfig.json']],
    ['build', process.execPath, ['scripts/build_e2e.mjs']],
  ],
  env,
  '(side by side)',
);
// the Android check builds too, into a folder of its own, and Vite lets one build run at a time:
// it goes beside the unit tests instead
await phases(
  [
    ['unit', 'node_modules/.bin/vitest', ['run']],
    ['android', 'node_modules/.bin/tsx', ['scripts/android_check.ts']],
  ],
  env,
  '(side by side)',
);
await phases([['browser', 'node_modules/.bin/playwright', ['test']]], env);
report();
