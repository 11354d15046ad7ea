// Prints the closing lines of `make test`: one per stage, then every test that ran, from the reports the
// stages wrote. A stage that failed without a failed test of its own (typecheck, lint, a build) counts as
// one failure.
import { existsSync, readFileSync } from 'node:fs';

/** The passed and failed counts of a test report, or null when the stage wrote none. */
function readReport(file) {
  if (!file || file === '-' || !existsSync(file)) return null;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  } catch {
    return null;
  }
}

const rows = readFileSync(process.argv[2], 'utf8')
  .split('\n')
  .filter(Boolean)
  .map((line) => {
    const [name, status, seconds, file] = line.split('\t');
    return { name, status, seconds: Number(seconds), counts: readReport(file) };
  });

let passed = 0;
let failed = 0;
const width = Math.max(...rows.map((r) => r.name.length));
for (const row of rows) {
  const counts = row.counts ?? { passed: 0, failed: 0 };
  if (row.status === 'failed' && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  const tests = row.counts ? `: ${counts.passed} passed, ${counts.failed} failed` : '';
  console.log(`${row.name.padEnd(width)}  ${row.status}${tests} (${row.seconds}s)`);
}
console.log(`${passed} passed, ${failed} failed`);
