// Sums the unit and end-to-end reports. With --line prints only "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

/**
 * A missing report gives null, which counts as zero below, so a suite that did not run looks like
 * one without tests. A report that is not valid JSON throws.
 */
const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
const unit = read('reports/unit.json');
const e2e = read('reports/e2e.json');
const firestore = read('reports/firestore.json');
/** The node test runner's TAP summary: "# pass N" and "# fail N". */
const tap = existsSync('reports/node-tests.tap') ? readFileSync('reports/node-tests.tap', 'utf8') : '';
/**
 * With the m flag the pattern has to fill a whole line: "# pass 12" gives 12. No such line gives
 * 0.
 */
const tapCount = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);

/**
 * The node runner's tests are added to the unit figures. A flaky end-to-end test passed on a retry
 * and counts as passed: 10 expected and 1 flaky make 11. Skipped tests appear in neither figure.
 */
const counts = {
  unit: { passed: (unit?.numPassedTests ?? 0) + tapCount('pass'), failed: (unit?.numFailedTests ?? 0) + tapCount('fail') },
  firestore: { passed: firestore?.numPassedTests ?? 0, failed: firestore?.numFailedTests ?? 0 },
  e2e: { passed: (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0), failed: e2e?.stats?.unexpected ?? 0 },
};
const passed = counts.unit.passed + counts.firestore.passed + counts.e2e.passed;
const failed = counts.unit.failed + counts.firestore.failed + counts.e2e.failed;

if (process.argv.includes('--line')) {
  console.log(`${passed} passed, ${failed} failed`);
} else {
  console.log(`unit: ${counts.unit.passed} passed, ${counts.unit.failed} failed`);
  console.log(`Firestore emulator: ${counts.firestore.passed} passed, ${counts.firestore.failed} failed`);
  console.log(`end-to-end: ${counts.e2e.passed} passed, ${counts.e2e.failed} failed`);
}
