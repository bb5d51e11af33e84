// `npm run e2e [-- <file>...]`: makes the web export the browser tests drive, as `npm test` does,
// then runs every browser test file against it, or only the files named.
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  browserTestConcurrency,
  browserTestFiles,
  runBrowserTests,
} from '../scripts/browserTests.mjs';
import { ensureChromium } from '../scripts/findChromium.mjs';
import { exportWeb, testBuildSettings } from '../scripts/webExport.mjs';

// Named files as paths from the project's folder, the form the runner knows their limits by.
const named = process.argv.slice(2).map((file) => path.relative('.', path.resolve(file)));
const unknown = named.filter((file) => !file.endsWith('.e2e.ts') || !existsSync(file));
if (unknown.length > 0) {
  console.error(`Not a browser test file: ${unknown.join(', ')} (they are e2e/*.e2e.ts)`);
  process.exit(2);
}
const files = named.length > 0 ? named : browserTestFiles();

const chromium = ensureChromium();
if (!chromium) process.exit(1);

// The tests read the export from E2E_DIST_DIR when it is set, so that is where it goes.
const distDir = process.env.E2E_DIST_DIR ?? 'dist';
console.log(`Building the web app for the browser tests into ${distDir}...`);
const exported = exportWeb(distDir, testBuildSettings);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const ok = await runBrowserTests(files, browserTestConcurrency(), {
  CHROMIUM_PATH: chromium,
});
process.exit(ok ? 0 : 1);
