// Runs every check CI runs, in order; exits non-zero when any of them fails.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { ensureChromium } from './findChromium.mjs';
import { exportWeb, testBuildSettings } from './webExport.mjs';

const bin = (name) => `node_modules/.bin/${name}`;

const results = [];

const minute = 60_000;
/**
 * How long each browser test file may run, from its own start (waiting for a free slot does not
 * count): about twice what it takes on a loaded machine. The fault tables wait out the backend
 * client's time limit in every row and take up to about four minutes.
 */
const browserFileLimitsMs = {
  'e2e/wholeRoad.e2e.ts': 8 * minute,
  'e2e/faultTable.e2e.ts': 10 * minute,
  'e2e/faultTable.account.e2e.ts': 10 * minute,
  'e2e/faultTable.deviceScreens.e2e.ts': 10 * minute,
  'e2e/faultTable.devices.e2e.ts': 10 * minute,
  'e2e/faultTable.locks.e2e.ts': 10 * minute,
  'e2e/faultTable.notifications.e2e.ts': 10 * minute,
  'e2e/faultTable.pageData.e2e.ts': 10 * minute,
  'e2e/faultTable.radio.e2e.ts': 10 * minute,
  'e2e/faultTable.signIn.e2e.ts': 10 * minute,
};
const browserFileDefaultLimitMs = 5 * minute;

// Each file runs in a process group of its own, which a Ctrl-C at the terminal does not reach:
// an interrupted run takes the running files down with it.
const runningGroups = new Set();
const killGroup = (pid, signal) => {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group has already gone.
  }
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const pid of runningGroups) killGroup(pid, 'SIGKILL');
    process.exit(1);
  });
}

/**
 * Runs one browser test file in a process group of its own; one that runs past its limit is
 * killed with everything it started and counts as failed. Its output is printed when it ends,
 * so the output of files running side by side does not interleave.
 */
function runBrowserFile(file, env) {
  const limitMs = browserFileLimitsMs[file] ?? browserFileDefaultLimitMs;
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', file],
      { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
    );
    let output = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.setEncoding('utf8');
      stream.on('data', (text) => (output += text));
    }
    runningGroups.add(child.pid);
    let timedOut = false;
    const limit = setTimeout(() => {
      timedOut = true;
      killGroup(child.pid, 'SIGTERM');
      setTimeout(() => killGroup(child.pid, 'SIGKILL'), 5000).unref();
    }, limitMs);
    child.on('close', (code) => {
      clearTimeout(limit);
      // Whatever the file left behind in its group goes with it.
      killGroup(child.pid, 'SIGKILL');
      runningGroups.delete(child.pid);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const ok = code === 0 && !timedOut;
      process.stdout.write(output);
      const verdict = timedOut
        ? `KILLED after its limit of ${limitMs / 1000} s`
        : ok
          ? 'passed'
          : 'FAILED';
      console.log(`── ${file}: ${verdict} (${seconds} s)`);
      resolve(ok);
    });
  });
}

/** Runs the files, `concurrency` at a time; true when every one of them passed. */
async function runBrowserTests(files, concurrency, env) {
  const queue = [...files];
  let allPassed = true;
  const worker = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      if (!(await runBrowserFile(file, env))) allPassed = false;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return allPassed;
}

// Runs one check and records its outcome for the summary.
function step(title, command, args, env = {}) {
  return runStep(title, () =>
    spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }),
  );
}

function runStep(title, run) {
  console.log(`\n── ${title}`);
  const started = Date.now();
  const result = run();
  const ok = result.status === 0;
  console.log(
    `── ${title}: ${ok ? 'passed' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  results.push([title, ok]);
  return ok;
}

step('type-check (phones)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
step('type-check (web)', bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']);
step('type-check (lab)', bin('tsc'), ['-p', 'lab/tsconfig.json', '--noEmit']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('jest', bin('jest'), ['--ci']);
// The browser tests reach the fingerprint screens, which only such a build offers.
const exported = runStep('web export', () => exportWeb('dist', testBuildSettings));

const browserTests = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => `e2e/${name}`);
const chromium = ensureChromium();
if (!chromium) results.push(['browser tests', false]);
else if (!exported) results.push(['browser tests (skipped: no web export)', false]);
else {
  // Each file starts its own lab and browser on free ports, so files run side by side; the
  // tests within a file stay in order. BROWSER_TEST_CONCURRENCY caps it on a busy machine.
  const concurrency =
    Number(process.env.BROWSER_TEST_CONCURRENCY) ||
    Math.max(1, Math.min(browserTests.length, Math.floor(availableParallelism() / 2), 6));
  console.log('\n── browser tests');
  const started = Date.now();
  const ok = await runBrowserTests(browserTests, concurrency, { CHROMIUM_PATH: chromium });
  console.log(
    `── browser tests: ${ok ? 'passed' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  results.push(['browser tests', ok]);
}

const failed = results.filter(([, ok]) => !ok);
console.log('\nSummary:');
for (const [title, ok] of results) console.log(`  ${ok ? 'ok    ' : 'FAILED'} ${title}`);
process.exit(failed.length === 0 ? 0 : 1);
