// Runs a command on a busy machine: one process per core spins beside it for as long as the
// command runs, and stops when it ends, with the command's exit status. This is how the tests
// are shown not to depend on an idle machine.
//
//   node scripts/cpu_load.mjs -- npm test     the command under load
//   node scripts/cpu_load.mjs                 load alone, until Ctrl-C
//   CPU_LOAD=4 node scripts/cpu_load.mjs -- …  four busy processes instead of one per core
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const dash = process.argv.indexOf('--');
const command = dash >= 0 ? process.argv.slice(dash + 1) : [];
const asked = Number(process.env.CPU_LOAD);
const count = Number.isInteger(asked) && asked > 0 ? asked : availableParallelism();

// each spinner checks now and then that this script is still there, so that none outlives it
// even when this script is killed outright
const SPIN = `const parent = ${process.pid};
for (let n = 0; ; n++) {
  if (n % 1e8 === 0) { try { process.kill(parent, 0); } catch { process.exit(0); } }
}`;
const spinners = Array.from({ length: count }, () =>
  spawn(process.execPath, ['-e', SPIN], { stdio: 'ignore' }),
);
console.log(
  `cpu_load: ${count} busy processes${command.length ? ` beside: ${command.join(' ')}` : ' (Ctrl-C stops them)'}`,
);

function stopLoad() {
  for (const spinner of spinners) if (spinner.exitCode === null) spinner.kill('SIGKILL');
}
process.on('exit', stopLoad);

let child;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopLoad();
    if (child && child.exitCode === null) child.kill(signal);
    else process.exit(130);
  });
}

if (command.length > 0) {
  const started = performance.now();
  child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
  child.on('error', (error) => {
    console.error(`cpu_load: ${command[0]}: ${error.message}`);
    stopLoad();
    process.exit(127);
  });
  child.on('close', (status, signal) => {
    stopLoad();
    const took = ((performance.now() - started) / 1000).toFixed(1);
    console.log(
      `cpu_load: ${command.join(' ')} ended (${signal ?? `status ${status}`}) after ${took} s under load`,
    );
    process.exit(status ?? 1);
  });
}
