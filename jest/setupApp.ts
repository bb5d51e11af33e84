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
jest.mock('../src/platform/backButton', () => require('../src/platform/backButton/fake'));
jest.mock('../src/platform/permissions', () => require('../src/platform/permissions/fake'));
jest.mock('../src/platform/linking', () => require('../src/platform/linking/fake'));
jest.mock('../src/platform/inAppBrowser', () => require('../src/platform/inAppBrowser/fake'));
jest.mock('../src/platform/identitySdk', () => require('../src/platform/identitySdk/fake'));
jest.mock('../src/platform/secureStore', () => require('../src/platform/secureStore/fake'));
jest.mock('../src/platform/randomSecrets', () => require('../src/platform/randomSecrets/fake'));
jest.mock('../src/platform/download', () => require('../src/platform/download/fake'));
jest.mock('../src/platform/soundMode', () => require('../src/platform/soundMode/fake'));
jest.mock('../src/platform/videoPlayer', () => require('../src/platform/videoPlayer/fake'));
jest.mock('../src/platform/pushMessages', () => require('../src/platform/pushMessages/fake'));
jest.mock('../src/platform/otaUpdates', () => require('../src/platform/otaUpdates/fake'));
jest.mock('../src/platform/photoPicker', () => require('../src/platform/photoPicker/fake'));
jest.mock('../src/platform/batteryOptimization', () =>
  require('../src/platform/batteryOptimization/fake'),
);
jest.mock('../src/platform/biometricKeys', () => require('../src/platform/biometricKeys/fake'));
jest.mock('../src/platform/webView', () => require('../src/platform/webView/fake'));

// Debug lines of the app are noise in test output. A plain function rather than a spy, so a
// test's restoreAllMocks cannot bring them back; a test may still spy on it to read them.
console.debug = () => {};
// The in-app log echoes every entry to the developer console; tests read the log itself.
jest.mock('../src/state/echoLogEntry', () => ({ echoLogEntry: jest.fn() }));

// @react-navigation/stack still reaches for InteractionManager, and React Native warns once per
// file that it is deprecated. The app itself uses `afterInteractions`; this line alone is dropped.
const consoleWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  consoleWarn(...args);
};

// Node's fetch instead of Expo's native one (see appEnvironment.js).
const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
for (const [name, value] of Object.entries(nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Navigation and Animated finish a transition on the next animation frame, after the step that
// started it; that frame's updates run inside act, as a rendered app's frames do.
{
  const { act } = require('react') as typeof import('react');
  const requestFrame = globalThis.requestAnimationFrame;
  if (typeof requestFrame === 'function') {
    globalThis.requestAnimationFrame = (callback) =>
      requestFrame((time) => act(() => callback(time)));
  }
}
