// Runs browser test files side by side, each within its time limit; shared by `npm test` and
// `npm run e2e`.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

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
export async function runBrowserTests(files, concurrency, env) {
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

/** Every browser test file, as a path from the project's folder. */
export function browserTestFiles() {
  return readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => `e2e/${name}`)
    .sort();
}

/**
 * How many of `count` files run at once. Each file starts its own lab and browser on free ports,
 * so files run side by side; the tests within a file stay in order. BROWSER_TEST_CONCURRENCY caps
 * it on a busy machine.
 */
export function browserTestConcurrency(count) {
  return (
    Number(process.env.BROWSER_TEST_CONCURRENCY) ||
    Math.max(1, Math.min(count, Math.floor(availableParallelism() / 2), 6))
  );
}
