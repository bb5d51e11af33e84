import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Each Jest worker has its own lab port (see globalSetup.js); tests that need the backend start
// the lab there.
const labPortBase = Number(process.env.ZUV_JEST_LAB_PORT_BASE ?? 41000);
process.env.EXPO_PUBLIC_ZUV_APP_API_HOST = `http://127.0.0.1:${labPortBase + Number(process.env.JEST_WORKER_ID ?? 1)}`;

// Facilities with an in-process form for Jest.
jest.mock('../src/platform/systemAlert', () => require('../src/platform/systemAlert/fake'));
jest.mock('../src/platform/bleCentral', () => require('../src/platform/bleCentral/fake'));
jest.mock('../src/platform/localNotifications', () =>
  require('../src/platform/localNotifications/fake'),
);
jest.mock('../src/platform/appSettingsOpener', () =>
  require('../src/platform/appSettingsOpener/fake'),
);
jest.mock('../src/platform/backgroundTimer', () => require('../src/platform/backgroundTimer/fake'));
jest.mock('../src/platform/appState', () => require('../src/platform/appState/fake'));
jest.mock('../src/platform/urlOpener', () => require('../src/platform/urlOpener/fake'));
jest.mock('../src/platform/deviceInfo', () => require('../src/platform/deviceInfo/fake'));
jest.mock('../src/platform/os', () => require('../src/platform/os/fake'));
jest.mock('../src/platform/geolocation', () => require('../src/platform/geolocation/fake'));
jest.mock('../src/platform/keyboard', () => require('../src/platform/keyboard/fake'));
jest.mock('../src/platform/permissions', () => require('../src/platform/permissions/fake'));
jest.mock('../src/platform/linking', () => require('../src/platform/linking/fake'));
jest.mock('../src/platform/inAppBrowser', () => require('../src/platform/inAppBrowser/fake'));
jest.mock('../src/platform/identitySdk', () => require('../src/platform/identitySdk/fake'));
jest.mock('../src/platform/secureStore', () => require('../src/platform/secureStore/fake'));
jest.mock('../src/platform/download', () => require('../src/platform/download/fake'));
jest.mock('../src/platform/soundMode', () => require('../src/platform/soundMode/fake'));
jest.mock('../src/platform/videoPlayer', () => require('../src/platform/videoPlayer/fake'));
jest.mock('../src/platform/batteryOptimization', () =>
  require('../src/platform/batteryOptimization/fake'),
);
jest.mock('../src/platform/biometricKeys', () => require('../src/platform/biometricKeys/fake'));
jest.mock('../src/platform/webView', () => require('../src/platform/webView/fake'));

// Debug lines of the app are noise in test output.
jest.spyOn(console, 'debug').mockImplementation(() => {});

// Node's fetch instead of Expo's native one (see appEnvironment.js).
const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
for (const [name, value] of Object.entries(nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// The landing screen logs the network speed each time it is drawn or the speed changes; tests
// read that line from the in-app log, so its console echo is left out of the test output.
const consoleLog = console.log.bind(console);
jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[WARNING] Network speed: ')) return;
  consoleLog(...args);
});

// The stack navigator's library reads React Native's deprecated InteractionManager when it is
// imported; the app itself never uses it, so that one warning is left out of the test output.
const consoleWarn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  consoleWarn(...args);
});
