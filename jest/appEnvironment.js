const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The React Native environment, with two changes:
 * - Node's own fetch is kept aside before Expo's polyfill (which needs the phone's native module)
 *   replaces it, so the app's client talks to the lab over real HTTP;
 * - the real timers a test file leaves armed are cleared when the file ends, so they cannot fire
 *   into the next file of the same worker once this file's modules are gone.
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
    const armed = new Set();
    this.armedTimers = armed;
    const track = (arm, clear) =>
      function tracked(...args) {
        const handle = arm(...args);
        armed.add({ handle, clear });
        return handle;
      };
    const g = this.global;
    g.setTimeout = track(g.setTimeout.bind(g), g.clearTimeout.bind(g));
    g.setInterval = track(g.setInterval.bind(g), g.clearInterval.bind(g));
  }

  async teardown() {
    for (const { handle, clear } of this.armedTimers) clear(handle);
    this.armedTimers.clear();
    await super.teardown();
  }
};
