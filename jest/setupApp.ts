import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Each Jest worker has its own lab port; tests that need the backend start the lab there.
process.env.EXPO_PUBLIC_ZUV_APP_API_HOST = `http://127.0.0.1:${41000 + Number(process.env.JEST_WORKER_ID ?? 1)}`;

// Facilities with an in-process form for Jest.
jest.mock('../src/platform/systemAlert', () => require('../src/platform/systemAlert/fake'));
jest.mock('../src/platform/bleCentral', () => require('../src/platform/bleCentral/fake'));
jest.mock('../src/platform/backgroundTimer', () => require('../src/platform/backgroundTimer/fake'));
jest.mock('../src/platform/appState', () => require('../src/platform/appState/fake'));
jest.mock('../src/platform/urlOpener', () => require('../src/platform/urlOpener/fake'));
jest.mock('../src/platform/deviceInfo', () => require('../src/platform/deviceInfo/fake'));
jest.mock('../src/platform/os', () => require('../src/platform/os/fake'));

// Debug lines of the app are noise in test output.
jest.spyOn(console, 'debug').mockImplementation(() => {});

// Node's fetch instead of Expo's native one (see appEnvironment.js).
const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
for (const [name, value] of Object.entries(nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
