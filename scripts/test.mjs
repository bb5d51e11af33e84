// Runs every check CI runs, in order; exits non-zero when any of them fails.
import { spawnSync } from 'node:child_process';

import { browserTestConcurrency, browserTestFiles, runBrowserTests } from './browserTests.mjs';
import { ensureChromium } from './findChromium.mjs';
import { exportWeb, testBuildSettings } from './webExport.mjs';

/**
 * The path is relative, so the script has to run from the project root.
 */
const bin = (name) => `node_modules/.bin/${name}`;

/**
 * Holds `[title, ok]` pairs in the order the checks ran; the summary and the exit code are both
 * derived from it.
 */
const results = [];

// Runs one check and records its outcome for the summary.
function step(title, command, args, env = {}) {
  // The command is wrapped in a function so that it starts only after `runStep` has printed the
  // title and started the clock.
  return runStep(title, () =>
    spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }),
  );
}

/**
 * `run` must be synchronous and return an object with a `status`.
 */
function runStep(title, run) {
  console.log(`\n── ${title}`);
  const started = Date.now();
  const result = run();
  // A command that could not start or was killed by a signal has a null status, which counts as
  // failed.
  const ok = result.status === 0;
  console.log(
    `── ${title}: ${ok ? 'passed' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  results.push([title, ok]);
  return ok;
}

// The return values are ignored here, so a failing check does not keep the later ones from
// running.
step('type-check (phones)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
step('type-check (web)', bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']);
step('type-check (lab)', bin('tsc'), ['-p', 'lab/tsconfig.json', '--noEmit']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('jest', bin('jest'), ['--ci']);
// The browser tests reach the fingerprint screens, which only such a build offers.
const exported = runStep('web export', () => exportWeb('dist', testBuildSettings));

const browserTests = browserTestFiles();
const chromium = ensureChromium();
// A browser run that cannot take place is recorded as failed, so a missing Chromium or export
// never passes for success.
if (!chromium) results.push(['browser tests', false]);
else if (!exported) results.push(['browser tests (skipped: no web export)', false]);
else {
  console.log('\n── browser tests');
  // The browser tests are awaited and yield a boolean, so they are timed here instead of through
  // `runStep`.
  const started = Date.now();
  const ok = await runBrowserTests(browserTests, browserTestConcurrency(), {
    CHROMIUM_PATH: chromium,
  });
  console.log(
    `── browser tests: ${ok ? 'passed' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  results.push(['browser tests', ok]);
}

const failed = results.filter(([, ok]) => !ok);
console.log('\nSummary:');
for (const [title, ok] of results) console.log(`  ${ok ? 'ok    ' : 'FAILED'} ${title}`);
process.exit(failed.length === 0 ? 0 : 1);
