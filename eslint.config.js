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

// What the app outside src/platform may not import.
const platformImportBans = [
  ...nativeLibraries.map((name) => ({
    name,
    message: 'Use the facility in src/platform instead.',
  })),
  {
    name: 'react-native',
    importNames: ['Platform', 'Alert', 'Linking', 'AppState', 'AppRegistry', 'BackHandler'],
    message: 'Use the facility in src/platform instead.',
  },
];

// Views draw: a screen family's requests go through a hook of that family, so no view imports a
// backend client. The device layer's provider holds its own requests.
const backendClients = [
  'api/sharedZuvAppApi',
  'state/useZUVAppApi',
  'devices/lockCloud/sharedUtecCloudApi',
];

// The house plan (CONTRIBUTING.md): folders of src/ are layers, and imports run downwards only.
// Folders on one line are one floor; api/ may use platform/, account/ the public modules of
// devices/.
const floors = [
  ['shell'],
  ['navigation'],
  ['account', 'devices'],
  ['components'],
  ['state'],
  ['api', 'platform'],
  ['routes', 'utils', 'assets'],
];
const sideways = { api: ['platform'], account: ['devices'] };

// The modules a family (a folder of account/ or devices/) offers the other families; a family
// not named here is reached only by the navigation. '*' offers every module of the folder.
const publicModules = {
  'devices/layer': [
    'useDevice.ts',
    'DeviceProvider.tsx',
    'Product.ts',
    'ScanHistoryEntry.ts',
    'defaultProduct.ts',
    'deviceDisplayName.ts',
  ],
  'devices/identity': ['useIncode.ts', 'InCodeProvider.tsx'],
  'devices/panel': ['CurrentConnectedDeviceCard.tsx'],
  'devices/protocol': '*',
  'devices/lockCloud': '*',
  'devices/shared': '*',
  'account/home': ['Idle.tsx'],
  'account/signIn': ['CreateAccountModal.tsx'],
  'account/terms': ['ToUModal.tsx'],
  'account/biometrics': ['useBiometrics.ts', 'EnableBiometricsTypes.ts'],
  'account/logout': ['useLogout.ts'],
  'account/callingCodes': ['getCountryCode.ts', 'countryDialCodes.ts', 'countryOfCallingCode.ts'],
};

const { readdirSync, statSync } = require('node:fs');
const foldersOf = (dir) =>
  readdirSync(dir).filter((name) => name !== 'testing' && statSync(`${dir}/${name}`).isDirectory());

function layerZones() {
  const zones = [];
  floors.forEach((floor, level) => {
    const above = floors.slice(0, level).flat();
    for (const folder of floor) {
      const beside = floor.filter(
        (other) => other !== folder && !sideways[folder]?.includes(other),
      );
      const from = [...above, ...beside];
      if (from.length === 0) continue;
      zones.push({
        target: `./src/${folder}`,
        from: from.map((other) => `./src/${other}`),
        message: `src/${folder} sits below these folders: imports run downwards (CONTRIBUTING.md).`,
      });
    }
  });
  return zones;
}

function familyZones() {
  const families = ['account', 'devices'].flatMap((subsystem) =>
    foldersOf(`src/${subsystem}`).map((name) => `${subsystem}/${name}`),
  );
  const zones = [];
  for (const target of families) {
    for (const from of families) {
      if (from === target || publicModules[from] === '*') continue;
      // devices/ never imports account/: the floor rule above says so already.
      if (target.startsWith('devices/') && from.startsWith('account/')) continue;
      zones.push({
        target: `./src/${target}`,
        from: `./src/${from}`,
        except: (publicModules[from] ?? []).map((file) => `./${file}`),
        message: `src/${from} offers other families only its public modules (eslint.config.js).`,
      });
    }
  }
  return zones;
}

// Colours are named tokens of the theme; the pictures and the platform layer, which sit below
// the theme's floor, name theirs in colour modules of their own. Tests may name a colour by value.
const colourModules = [
  'src/components/appTheme.ts',
  'src/assets/drawingColors.ts',
  'src/platform/shared/platformColors.ts',
];
const hexColour = /(?<![\w&#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const noHexColour = {
  meta: {
    type: 'suggestion',
    docs: { description: 'No hex colour outside the colour modules: colours are named tokens.' },
    messages: { hex: `{{colour}} is a hex colour: name it in ${colourModules.join(' or ')}.` },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text !== 'string') return;
      for (const [colour] of text.matchAll(hexColour))
        context.report({ node, messageId: 'hex', data: { colour } });
    };
    return {
      // Style texts count too (a colour inside "color:#333;..."); module names do not.
      Literal: (node) => {
        if (node.parent.source !== node) check(node, node.value);
      },
      TemplateElement: (node) => check(node, node.value.cooked),
    };
  },
};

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
      'no-restricted-imports': ['error', { paths: platformImportBans }],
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...colourModules, 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    plugins: { theme: { rules: { 'no-hex-colour': noHexColour } } },
    rules: { 'theme/no-hex-colour': 'error' },
  },
  {
    // This entry replaces the one above for views, so it carries the platform bans along.
    files: ['src/account/**/*.tsx', 'src/devices/**/*.tsx'],
    ignores: ['src/devices/layer/**', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformImportBans,
          patterns: [
            {
              group: backendClients.map((client) => `**/${client}`),
              message: 'A view draws: its requests go through a hook of its family.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests, fakes and harnesses may reach across the plan; the app itself may not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/platform/*/fake.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones(),
            ...familyZones(),
            {
              target: './src',
              from: './lab',
              message: 'Only fakes and test harnesses use the lab.',
            },
            {
              target: './src',
              from: './jest',
              message: 'Only tests and their testing/ helpers use the Jest harness.',
            },
          ],
        },
      ],
    },
  },
  {
    // Types let lint see a promise nobody handles and a switch that misses a member of a union.
    // Each file gets the nearest tsconfig (lab/ its own); the files no tsconfig includes get
    // the phones' options.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['jest/setupApp.ts', 'scripts/*.test.ts'],
          defaultProject: 'tsconfig.json',
        },
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: true,
          // The runner awaits each test and suite it is handed, and reports its failure.
          allowForKnownSafeCalls: [
            {
              from: 'package',
              package: 'node:test',
              name: [
                'describe',
                'it',
                'test',
                'suite',
                'before',
                'after',
                'beforeEach',
                'afterEach',
              ],
            },
          ],
        },
      ],
      // A `default` does not stand for the members of a union it was never told of; a switch
      // over a plain string or number says what becomes of every other value.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: false, requireDefaultForNonUnion: true },
      ],
      // A promise handed to a caller that expects nothing back is one nobody handles.
      '@typescript-eslint/no-misused-promises': 'error',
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
