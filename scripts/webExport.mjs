// The one way this project builds the web app, shared by `npm start`, `npm test` and the bench.
import { spawnSync } from 'node:child_process';

/**
 * Exports the web build into `outputDir`; `settings` are extra `EXPO_PUBLIC_*` build settings.
 * Metro's cache does not key on those settings, so every export starts from a clear cache:
 * otherwise a build made with other settings would be served again. Expo's tree shaking drops
 * the exports no module uses; it is switched on only here, for the exported bundle.
 */
export function exportWeb(outputDir, settings = {}, options = {}) {
  return spawnSync(
    'node_modules/.bin/expo',
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: options.quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      cwd: options.cwd,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        ...settings,
      },
    },
  );
}

/**
 * The build the browser tests and the bench drive: it offers the fingerprint screens and the
 * test pages (`?harness=`) too, and gives up on an unanswered backend request after 3 s instead
 * of 15 s, so the tests of requests never answered do not spend most of the run waiting. The lab
 * answers within milliseconds.
 */
export const testBuildSettings = {
  EXPO_PUBLIC_FP_ENABLED: '1',
  EXPO_PUBLIC_TEST_PAGES: '1',
  EXPO_PUBLIC_API_TIMEOUT_MS: '3000',
};
