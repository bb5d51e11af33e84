// Runs browser test files side by side, each within its time limit; shared by `npm test` and
// `npm run e2e`.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

const minute = 60_000;
/**
 * How long each browser test file may run, from its own start (waiting for a free slot does not
 * count), with room to spare on a loaded machine: the fault tables wait out the app's time limits
 * in many rows. Each part of a split file has the whole file's limit.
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

/**
 * What each file took, in seconds, in a whole run of `npm test` with the files side by side; kept
 * by hand, roughly, when a file's time changes much. It only decides the order in which they start.
 */
const browserFileSeconds = {
  'e2e/faultTable.pageData.e2e.ts': 172,
  'e2e/faultTable.locks.e2e.ts': 165,
  'e2e/faultTable.signIn.e2e.ts': 131,
  'e2e/faultTable.account.e2e.ts': 119,
  'e2e/account.e2e.ts': 114,
  'e2e/faultTable.deviceScreens.e2e.ts': 110,
  'e2e/faultTable.e2e.ts': 103,
  'e2e/phoneFrame.e2e.ts': 102,
  'e2e/wholeRoad.e2e.ts': 102,
  'e2e/faultTable.notifications.e2e.ts': 99,
  'e2e/home.e2e.ts': 78,
  'e2e/faultTable.devices.e2e.ts': 68,
  'e2e/updates.e2e.ts': 56,
  'e2e/smartLocks.e2e.ts': 48,
  'e2e/faultTable.radio.e2e.ts': 47,
  'e2e/connectRoad.e2e.ts': 40,
  'e2e/layout.e2e.ts': 39,
  'e2e/phoneRuntime.e2e.ts': 38,
  'e2e/userTexts.e2e.ts': 33,
  'e2e/storedGarbage.e2e.ts': 31,
  'e2e/identity.e2e.ts': 29,
  'e2e/signIn.e2e.ts': 28,
  'e2e/connectivity.e2e.ts': 25,
  'e2e/navigation.e2e.ts': 19,
  'e2e/push.e2e.ts': 12,
  'e2e/deviceLayer.e2e.ts': 11,
  'e2e/signInGuards.e2e.ts': 11,
  'e2e/startup.e2e.ts': 8,
  'e2e/componentGallery.e2e.ts': 6,
  'e2e/npmStart.e2e.ts': 2,
};

/**
 * Fault-table files whose cases are split among this many processes running side by side, each
 * with its own lab and browser and the file's limit: every case starts from a fresh phone, so
 * none leans on another, and a table would otherwise take far longer than any other file.
 * e2e/support/faultTable.ts reads the part a process runs from FAULT_TABLE_PART.
 */
const faultTableParts = {
  'e2e/faultTable.pageData.e2e.ts': 3,
  'e2e/faultTable.locks.e2e.ts': 3,
  'e2e/faultTable.signIn.e2e.ts': 2,
  'e2e/faultTable.account.e2e.ts': 2,
  'e2e/faultTable.deviceScreens.e2e.ts': 2,
  'e2e/faultTable.e2e.ts': 2,
  'e2e/faultTable.notifications.e2e.ts': 2,
};

/**
 * The processes to run, in the order they start: one for each file or part of a file, the
 * longest first, so the run does not end waiting on a long one that started last. A file not in
 * the table may be long, so it counts as the longest; equals keep the order of their names.
 */
export function plannedRuns(files, seconds = browserFileSeconds, parts = faultTableParts) {
  const runs = files.flatMap((file) => {
    const count = parts[file] ?? 1;
    const expected = (seconds[file] ?? Infinity) / count;
    return Array.from({ length: count }, (_unused, index) => ({
      file,
      part: count > 1 ? `${index + 1}/${count}` : undefined,
      expected,
    }));
  });
  return runs.sort(
    (a, b) =>
      b.expected - a.expected ||
      a.file.localeCompare(b.file) ||
      (a.part ?? '').localeCompare(b.part ?? ''),
  );
}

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
let interruptsFollowed = false;
function followInterrupts() {
  if (interruptsFollowed) return;
  interruptsFollowed = true;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      for (const pid of runningGroups) killGroup(pid, 'SIGKILL');
      process.exit(1);
    });
  }
}

/**
 * Runs one browser test file in a process group of its own; one that runs past its limit is
 * killed with everything it started and counts as failed. Its output is printed when it ends,
 * so the output of files running side by side does not interleave.
 */
function runBrowserFile({ file, part }, env) {
  const limitMs = browserFileLimitsMs[file] ?? browserFileDefaultLimitMs;
  const name = part ? `${file} (part ${part})` : file;
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', file],
      {
        env: { ...process.env, ...env, ...(part ? { FAULT_TABLE_PART: part } : {}) },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      },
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
      console.log(`── ${name}: ${verdict} (${seconds} s)`);
      resolve(ok);
    });
  });
}

/** Runs the files, `concurrency` processes at a time; true when every one of them passed. */
export async function runBrowserTests(files, concurrency, env) {
  followInterrupts();
  const queue = plannedRuns(files);
  let allPassed = true;
  const worker = async () => {
    for (let run = queue.shift(); run !== undefined; run = queue.shift()) {
      if (!(await runBrowserFile(run, env))) allPassed = false;
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, queue.length) }, worker));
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
 * How many processes run at once: one for each core. Each starts its own lab and browser on free
 * ports, so they run side by side; the tests within one stay in order. They mostly wait on the
 * app's and the lab's timers, so even one for each core leaves the machine far from busy.
 * BROWSER_TEST_CONCURRENCY caps it on a busy machine.
 */
export function browserTestConcurrency() {
  return Number(process.env.BROWSER_TEST_CONCURRENCY) || availableParallelism();
}
