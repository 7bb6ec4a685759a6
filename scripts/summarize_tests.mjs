// Sums the Vitest and Playwright JSON reports into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs';

/**
 * Both reports add to the same counters. An absent report is kept apart in its own flag, so it
 * fails the run without inflating the failed count.
 */
let passed = 0;
let failed = 0;
let skipped = 0;
let missing = false;

/**
 * Returns undefined for an absent report so that the other one is still summed; a report that is
 * not valid JSON throws and ends the script.
 */
function read(path) {
  if (!existsSync(path)) {
    console.error(`no report at ${path}`);
    missing = true;
    return undefined;
  }
  return JSON.parse(readFileSync(path, 'utf8'));
}

const [vitestPath, playwrightPath] = process.argv.slice(2);

const vitest = read(vitestPath);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  // A file that failed to load counts as a failure even though no test in it ran.
  for (const file of vitest.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  }
}

const playwright = read(playwrightPath);
if (playwright) {
  const stats = playwright.stats ?? {};
  // A flaky test passed on a retry, so it counts as passed and is also listed by name below.
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  skipped += stats.skipped ?? 0;
  failed += (playwright.errors ?? []).length;
  const flaky = [];
  // Suites nest, so the walk calls itself for the inner ones.
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) if (test.status === 'flaky') flaky.push(`${spec.file}:${spec.line} ${spec.title}`);
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of playwright.suites ?? []) walk(suite);
  for (const title of flaky) console.log(`flaky (passed on retry): ${title}`);
}

console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
// With "5 passed, 0 failed" and one report absent, the exit code is still 1.
process.exit(failed > 0 || missing ? 1 : 0);
