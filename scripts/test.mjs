// The whole check, in the order a failure is cheapest to see: types, lint, build, then tests
// (unit, components and the browser), then the start-up benchmark's figures. The last line is
// always the test tally: CI reads it.
import { spawn, spawnSync } from 'node:child_process';

function run(label, command, args) {
  process.stdout.write(`\n> ${label}\n`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    // A step before the tests failed: say so in the line CI reads.
    process.stdout.write(`\n${label} failed.\nTests: 0 passed, 1 failed, 0 skipped\n`);
    process.exit(result.status ?? 1);
  }
}

/** Runs the tests, echoing their output, and keeps the tally line their reporter prints last. */
function runTests() {
  process.stdout.write('\n> tests\n');
  return new Promise((resolve) => {
    const color = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
    const child = spawn('npx', ['vitest', 'run'], { stdio: ['inherit', 'pipe', 'inherit'], env: { ...process.env, ...color, E2E_DIST: 'dist' } });
    let tail = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      tail = (tail + chunk.toString()).slice(-4096);
    });
    child.on('close', (status) => {
      const tallies = tail.match(/^Tests: \d+ passed, \d+ failed, \d+ skipped$/gm);
      resolve({ status: status ?? 1, tally: tallies?.at(-1) ?? 'Tests: 0 passed, 1 failed, 0 skipped' });
    });
  });
}

run('type check (app)', 'npx', ['tsc', '-p', 'tsconfig.app.json']);
run('type check (web and tests)', 'npx', ['tsc', '-p', 'tsconfig.web.json']);
run('type check rejects known errors', 'node', ['scripts/typecheck-fail.mjs']);
run('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
run('production build', 'npx', ['vite', 'build']);
const tests = await runTests();

// Figures, not a test: the benchmark never changes the outcome.
process.stdout.write('\n> start-up benchmark\n');
const bench = spawnSync('node', ['scripts/bench-start.mjs', '--dist', 'dist'], { stdio: 'inherit' });
if (bench.status !== 0) process.stdout.write(`The start-up benchmark did not finish (exit ${bench.status ?? bench.signal}); the tests stand.\n`);

process.stdout.write(`\n${tests.tally}\n`);
process.exit(tests.status);
