/**
 * Jest fails the running test on an unhandled rejection only if Node reports the rejection while
 * that test (or hook) is still running. A test that never waits on a real timer can finish
 * first; the rejection then crashes the worker, or fails whichever test runs when it surfaces.
 * One turn of the real event loop after each test body and hook lets Node report it in time,
 * against the test that caused it (and against the file for the file's own hooks).
 */
const realSetImmediate = setImmediate;
const settlingEvents = new Set([
  'test_fn_success',
  'test_fn_failure',
  'hook_success',
  'hook_failure',
]);

module.exports = async function surfaceRejections(event) {
  if (settlingEvents.has(event.name)) await new Promise((resolve) => realSetImmediate(resolve));
};
