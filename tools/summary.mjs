// Adds up the unit and end-to-end results into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs';

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const unit = read('reports/unit.json');
const e2e = read('reports/e2e.json');
const [failedChecks, failedTestRuns] = process.argv.slice(2).map(Number);

const passed = (unit?.numPassedTests ?? 0) + (e2e ? e2e.stats.expected + e2e.stats.flaky : 0);
const failedTests = (unit?.numFailedTests ?? 0) + (e2e?.stats.unexpected ?? 0);
// A test run that failed without reporting a failed test (it could not start) counts once.
const failed = failedChecks + Math.max(failedTests, failedTestRuns);
// A retry hides nothing: a test that passed only on it is named as flaky, to be mended.
if (e2e?.stats.flaky)
  console.log(`${e2e.stats.flaky} of the passed end-to-end tests flaky (passed on the retry)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
