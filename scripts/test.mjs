// `npm test`: type check, lint, unit tests, the native builds, browser tests; stops at the first failing step
// and ends with one line that counts the tests run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('reports', { recursive: true });
const jestReport = 'reports/jest.json';
const e2eReport = 'reports/e2e.json';
// `counts()` reads whichever reports exist, so one left from an earlier run would be counted when
// this run stops before the step that writes it; `force` lets a missing file pass.
for (const file of [jestReport, e2eReport]) rmSync(file, { force: true });

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit tests', 'npx', ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestReport}`]],
  ['native builds', 'npx', ['tsx', 'scripts/native-check.ts']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];

/**
 * A missing report adds nothing: a run that stops at lint ends with 0 passed, 0 failed and still
 * exits non-zero through `status`.
 */
function counts() {
  let passed = 0;
  let failed = 0;
  if (existsSync(jestReport)) {
    const report = JSON.parse(readFileSync(jestReport, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  if (existsSync(e2eReport)) {
    const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'));
    // A flaky test counts as passed: expected 40, flaky 2 and unexpected 1 add 42 passed and 1
    // failed.
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  }
  return { passed, failed };
}

let status = 0;
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    // The status is null when the command was killed by a signal or could not start, hence the 1.
    status = result.status ?? 1;
    break;
  }
}
const { passed, failed } = counts();
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(status);
