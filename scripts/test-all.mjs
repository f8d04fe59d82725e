// `npm test`: every check, fastest first; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

// Outside test-results, which Playwright empties when it starts.
const reports = '.test-summary';
// Clearing earlier reports keeps a step that dies before writing its file from being counted with
// the numbers of a previous run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name) => `./node_modules/.bin/${name}`;
const steps = [
  ['typecheck', bin('tsc'), ['--noEmit', '-p', '.']],
  ['format', bin('prettier'), ['--check', '.']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['unit', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`]],
  ['build', bin('vite'), ['build', '--mode', 'stand-in']],
  ['e2e', bin('playwright'), ['test']],
];

let failedStep;
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const env =
    name === 'e2e' ? { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json` } : process.env;
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  // The status is null when the command could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (result.status !== 0) {
    failedStep ??= name;
    // A failing unit run still lets build and e2e go ahead, so the last line counts both suites;
    // any other failure ends the loop.
    if (name !== 'unit' && name !== 'e2e') break;
  }
}

function counts(file, read) {
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    // A step that was never reached has no report and counts as zero.
    return { passed: 0, failed: 0 };
  }
}
const unit = counts(`${reports}/vitest.json`, (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }));
// A flaky result (passed only on a retry) counts as a failure.
const e2e = counts(`${reports}/playwright.json`, (r) => ({
  passed: r.stats.expected,
  failed: r.stats.unexpected + r.stats.flaky,
}));
// Playwright can exit with 0 when a test was flaky, so the count itself also has to fail the run.
if (e2e.failed > 0) failedStep ??= 'e2e';
const passed = unit.passed + e2e.passed;
/**
 * A failed step with no failed tests adds one: a type error alone prints "0 passed, 1 failed",
 * while two failing unit tests print 2, not 3.
 */
const failed = unit.failed + e2e.failed + (failedStep && unit.failed + e2e.failed === 0 ? 1 : 0);
if (failedStep) console.log(`\nfailed at: ${failedStep}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
