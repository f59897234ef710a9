// Every file of typecheck-fail/ holds one deliberate type error. If the compiler accepts any of
// them, the type check has stopped checking.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('typecheck-fail').filter((name) => /\.tsx?$/.test(name));
const result = spawnSync('npx', ['tsc', '-p', 'typecheck-fail/tsconfig.json', '--pretty', 'false'], { encoding: 'utf8' });
const output = `${result.stdout}${result.stderr}`;
const accepted = files.filter((name) => !output.includes(`typecheck-fail/${name}(`));
if (result.status === 0 || accepted.length > 0) {
  process.stdout.write(`The type check accepted deliberate errors in: ${accepted.join(', ') || '(all)'}\n${output}`);
  process.exit(1);
}
process.stdout.write(`${files.length} deliberate type errors rejected.\n`);
