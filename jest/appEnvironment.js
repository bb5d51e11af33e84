const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const surfaceRejections = require('./surfaceRejections');

/**
 * The React Native environment, with three changes:
 * - Node's own fetch is kept aside before Expo's polyfill (which needs the phone's native module)
 *   replaces it, so the app's client talks to the lab over real HTTP;
 * - the real timers a test file leaves armed are cleared when the file ends, so they cannot fire
 *   into the next file of the same worker once this file's modules are gone;
 * - an unhandled rejection fails the test that left it (see surfaceRejections.js).
 */
module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: this.global.fetch,
      Request: this.global.Request,
      Response: this.global.Response,
      Headers: this.global.Headers,
      FormData: this.global.FormData,
    };
    const g = this.global;
    const [setTimeout, clearTimeout] = [g.setTimeout.bind(g), g.clearTimeout.bind(g)];
    const [setInterval, clearInterval] = [g.setInterval.bind(g), g.clearInterval.bind(g)];
    const timeouts = new Set();
    const intervals = new Set();
    this.armedTimers = { timeouts, intervals, clearTimeout, clearInterval };
    g.setTimeout = (callback, ...rest) => {
      const handle = setTimeout(
        (...args) => {
          timeouts.delete(handle);
          callback(...args);
        },
        ...rest,
      );
      timeouts.add(handle);
      return handle;
    };
    g.clearTimeout = (handle) => {
      timeouts.delete(handle);
      clearTimeout(handle);
    };
    g.setInterval = (...args) => {
      const handle = setInterval(...args);
      intervals.add(handle);
      return handle;
    };
    g.clearInterval = (handle) => {
      intervals.delete(handle);
      clearInterval(handle);
    };
  }

  async handleTestEvent(event) {
    await surfaceRejections(event);
  }

  async teardown() {
    const armed = this.armedTimers;
    for (const handle of armed.timeouts) armed.clearTimeout(handle);
    for (const handle of armed.intervals) armed.clearInterval(handle);
    armed.timeouts.clear();
    armed.intervals.clear();
    await super.teardown();
  }
};
