// Adds up the unit, end-to-end and engine walk results into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs';

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const unit = read('reports/unit.json');
// The end-to-end tests in Chromium and the walks in the other engines.
const browserRuns = [read('reports/e2e.json'), read('reports/engines.json')].filter(Boolean);
const [failedChecks, failedTestRuns] = process.argv.slice(2).map(Number);

const sum = (count) => browserRuns.reduce((total, run) => total + count(run.stats), 0);
const passed = (unit?.numPassedTests ?? 0) + sum((stats) => stats.expected + stats.flaky);
const failedTests = (unit?.numFailedTests ?? 0) + sum((stats) => stats.unexpected);
const skipped = (unit?.numPendingTests ?? 0) + sum((stats) => stats.skipped);
// A test run that failed without reporting a failed test (it could not start) counts once.
const failed = failedChecks + Math.max(failedTests, failedTestRuns);
// A retry hides nothing: a test that passed only on it is named as flaky, to be mended.
const flaky = sum((stats) => stats.flaky);
if (flaky) console.log(`${flaky} of the passed end-to-end tests flaky (passed on the retry)`);
console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
