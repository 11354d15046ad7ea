// Prints the closing line of `make test`: every test that ran, from the reports the stages wrote.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
for (const file of ['test-results/unit.json', 'test-results/e2e.json', 'test-results/bundle.json']) {
  if (!existsSync(file)) continue;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  } catch {
    failed += 1;
  }
}
// A stage that failed without a test report of its own (typecheck, lint, a build) counts as one failure.
const failedStages = Number(process.argv[2] ?? 0);
if (failed === 0 && failedStages > 0) failed = failedStages;
console.log(`${passed} passed, ${failed} failed`);
