// Prints "N passed, N failed" over the Jest and Playwright JSON reports, preceded by
// each failure's name and the start of its message: CI shows only the log's tail.
const fs = require('node:fs');

function read(path) {
  try {
    return JSON.parse(fs.readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// Colour codes and long stacks make a tail unreadable.
function brief(message) {
  return String(message ?? '')
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .slice(0, 12)
    .map((line) => `    ${line.slice(0, 300)}`)
    .join('\n');
}

const failures = [];
let passed = 0;
let failed = 0;

const jest = read('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  for (const suite of jest.testResults ?? []) {
    const file = suite.name.replace(`${process.cwd()}/`, '');
    const failedCases = (suite.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of failedCases) failures.push(`${file} › ${t.fullName}\n${brief(t.failureMessages?.join('\n'))}`);
    if (failedCases.length === 0 && suite.status === 'failed') failures.push(`${file}\n${brief(suite.message)}`);
  }
} else {
  failed += 1;
}

const e2e = read('reports/e2e.json');
function walk(suite, titles) {
  for (const entry of suite.specs ?? []) {
    for (const t of entry.tests ?? []) {
      if (t.status === 'expected' || t.status === 'skipped') continue;
      const error = (t.results ?? []).map((r) => r.error?.message).find(Boolean);
      failures.push(`${entry.file} › ${[...titles, entry.title].join(' › ')} (${t.status})\n${brief(error)}`);
    }
  }
  for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
}
if (e2e) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected + e2e.stats.flaky;
  for (const suite of e2e.suites ?? []) walk(suite, []);
} else {
  failed += 1;
}

if (failures.length > 0) console.log(`Failures:\n${failures.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
