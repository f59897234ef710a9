// The whole check, in the order a failure is cheapest to see: types, lint, build, then tests
// (unit, components and the browser). The last line is always the test tally.
import { spawnSync } from 'node:child_process';

function run(label, command, args, env = {}, printsTally = false) {
  process.stdout.write(`\n> ${label}\n`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    // A step before the tests failed: say so in the line CI reads.
    if (!printsTally) process.stdout.write(`\n${label} failed.\nTests: 0 passed, 1 failed, 0 skipped\n`);
    process.exit(result.status ?? 1);
  }
}

run('type check (app)', 'npx', ['tsc', '-p', 'tsconfig.app.json']);
run('type check (web and tests)', 'npx', ['tsc', '-p', 'tsconfig.web.json']);
run('type check rejects known errors', 'node', ['scripts/typecheck-fail.mjs']);
run('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
run('production build', 'npx', ['vite', 'build']);
run('tests', 'npx', ['vitest', 'run'], { E2E_DIST: 'dist' }, true);
