const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Native libraries live behind src/platform; the rest of the app sees only their contracts.
const nativeLibraries = [
  'react-native-ble-manager',
  'react-native-volume-manager',
  'react-native-background-timer',
  'react-native-blob-util',
  'react-native-permissions',
  'react-native-gesture-handler',
  'expo-application',
  'expo-device',
  'expo-image',
  'expo-linking',
  'expo-local-authentication',
  'expo-location',
  'expo-notifications',
  'expo-secure-store',
  'expo-updates',
  'expo-video',
  'expo-web-browser',
  'expo-blur',
  'expo-crypto',
  'expo-file-system',
  'expo-linear-gradient',
  '@react-native-async-storage/async-storage',
  '@incode-sdks/react-native-incode-sdk',
  '@sbaiahmed1/react-native-biometrics',
  'react-native-webview',
  'react-native-image-crop-picker',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Every build or test output folder, wherever a tool writes one (dist-web/, web-build/, ...).
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-*/**',
      '**/web-build/**',
      '**/build/**',
      '**/coverage/**',
      '**/.expo/**',
      '**/android/**',
      '**/ios/**',
      'e2e/artifacts/**',
      'tsconfig*.json',
      'lab/tsconfig.json',
    ],
  },
  {
    // `@/` is src/ (tsconfig.json); a facility resolves to its phone or its browser file.
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: [
            '.ts',
            '.tsx',
            '.native.ts',
            '.native.tsx',
            '.web.ts',
            '.web.tsx',
            '.d.ts',
            '.js',
          ],
        },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeLibraries.map((name) => ({
              name,
              message: 'Use the facility in src/platform instead.',
            })),
            {
              name: 'react-native',
              importNames: [
                'Platform',
                'Alert',
                'Linking',
                'AppState',
                'AppRegistry',
                'BackHandler',
              ],
              message: 'Use the facility in src/platform instead.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Platform.OS is read only in src/platform.',
        },
      ],
    },
  },
  {
    files: ['jest/**/*.ts', '*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['lab/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.{ts,mjs}', 'bench/**/*.ts', '*.js'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly' },
    },
  },
]);
