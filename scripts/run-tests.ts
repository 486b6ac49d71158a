/**
 * `npm test`: typecheck, lint, jest, the Android bundle, then the browser journeys; ends with one
 * line "N passed, N failed" over every test of every layer.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp } from './export-web';

/**
 * Relative paths used by the child commands resolve against this directory, whatever directory the
 * script was started from.
 */
const root = join(__dirname, '..');
const tmp = join(root, '.e2e-tmp');
// With recursive set, a directory left by an earlier run is no error.
mkdirSync(tmp, { recursive: true });

/**
 * Blocks until the command ends, with its output going straight to the terminal. A command killed
 * by a signal or never started has a null status and so counts as failed.
 */
function run(label: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function ensureChromium(): boolean {
  const probe = spawnSync('sh', ['-c', 'command -v chromium || test -x /usr/bin/chromium'], {
    stdio: 'ignore',
  });
  // A set CHROMIUM_PATH is accepted as it is, without checking that the file exists.
  if (probe.status === 0 || process.env.CHROMIUM_PATH) return true;
  // getuid does not exist on Windows, so the optional call yields undefined there and the install
  // is skipped.
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's package …");
    const ok =
      run('apt-get update', 'apt-get', ['update', '-qq']) &&
      run('apt-get install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium']);
    if (ok) return true;
  }
  console.error(
    'Chromium is missing. Install it with `sudo apt-get install chromium` (or set CHROMIUM_PATH), then run `npm test` again.',
  );
  return false;
}

let passed = 0;
let failed = 0;
let ok = true;

// The call stands left of && so that the step runs even after an earlier failure; `ok && run(...)`
// would skip it.
ok = run('typecheck', 'npx', ['tsc', '--noEmit']) && ok;
ok = run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) && ok;

const jestOut = join(tmp, 'jest.json');
// A report left from an earlier run would otherwise be counted if jest died before writing its
// own.
rmSync(jestOut, { force: true });
ok = run('unit and component tests', 'npx', ['jest', '--json', `--outputFile=${jestOut}`]) && ok;
if (existsSync(jestOut)) {
  const j = JSON.parse(readFileSync(jestOut, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  };
  passed += j.numPassedTests;
  // A suite that crashes while loading reports no failed tests, so each one is added as a failure.
  failed += j.numFailedTests + j.numRuntimeErrorTestSuites;
} else failed += 1;

// The Android bundle: an import that only breaks the native build fails here, not on a phone.
console.log('\n=== Android bundle ===');
const androidOut = mkdtempSync(join(tmpdir(), 'talvoren-android-'));
try {
  ok = exportApp('android', androidOut, undefined) && ok;
} finally {
  rmSync(androidOut, { recursive: true, force: true });
}

const counts = join(tmp, 'counts.json');
rmSync(counts, { force: true });
if (ensureChromium()) {
  ok = run('browser journeys', 'npx', ['tsx', 'e2e/run.ts']) && ok;
  if (existsSync(counts)) {
    const c = JSON.parse(readFileSync(counts, 'utf8')) as { passed: number; failed: number };
    passed += c.passed;
    failed += c.failed;
  } else failed += 1;
} else {
  ok = false;
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
// Typecheck and lint change only ok, not the counts, so "0 failed" can still exit with 1.
process.exit(ok && failed === 0 ? 0 : 1);
