import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
// The config is handed over as it is: ESLint's own loader needs dynamic imports, which Jest's
// module system lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The findings of one rule for one import planted in a file at `filePath`. */
async function findings(filePath: string, specifier: string, ruleId: string): Promise<string[]> {
  const code = `import * as planted from '${specifier}';\n\nexport const kept = planted;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages
    .filter((message) => message.ruleId === ruleId)
    .map((message) => message.message);
}

/** The import-zone findings for one import planted in a file at `filePath`. */
const zoneFindings = (filePath: string, specifier: string) =>
  findings(filePath, specifier, 'import/no-restricted-paths');

/** The findings that keep the backend clients out of views. */
const viewFindings = (filePath: string, specifier: string) =>
  findings(filePath, specifier, 'no-restricted-imports');

describe('the import zones of the house plan', () => {
  it.each`
    case                                           | filePath                                 | specifier
    ${'a utility importing a screen'}              | ${'src/utils/planted.ts'}                | ${'@/account/landing/Landing'}
    ${'the route table importing a component'}     | ${'src/routes/planted.ts'}               | ${'@/components/Text'}
    ${'a utility importing a facility'}            | ${'src/utils/planted.ts'}                | ${'@/platform/os'}
    ${'the state importing a screen'}              | ${'src/state/planted.ts'}                | ${'@/devices/settings/DeviceSettings'}
    ${'the backend client importing the state'}    | ${'src/api/planted.ts'}                  | ${'@/state/useAuth'}
    ${'a facility importing the backend client'}   | ${'src/platform/os/planted.ts'}          | ${'@/api/envSettings'}
    ${'a component importing the navigation'}      | ${'src/components/planted.ts'}           | ${'@/navigation/RootView'}
    ${'a component importing the shell'}           | ${'src/components/planted.ts'}           | ${'@/shell/App'}
    ${'a component importing a screen family'}     | ${'src/components/planted.ts'}           | ${'@/devices/layer/useDevice'}
    ${'the device layer importing an account'}     | ${'src/devices/layer/planted.ts'}        | ${'@/account/logout/useLogout'}
    ${'a family importing inside another'}         | ${'src/devices/successVideo/planted.ts'} | ${'@/devices/connect/deviceKinds'}
    ${'an account screen importing layer insides'} | ${'src/account/home/planted.ts'}         | ${'@/devices/layer/createDeviceLayer'}
    ${'the app importing the lab'}                 | ${'src/devices/layer/planted.ts'}        | ${'../../../lab/world'}
  `('refuses $case', async ({ filePath, specifier }) => {
    expect(await zoneFindings(filePath, specifier)).toHaveLength(1);
  });

  it.each`
    case                                         | filePath                             | specifier
    ${'a screen importing the state'}            | ${'src/account/profile/planted.ts'}  | ${'@/state/useAuth'}
    ${'the backend client importing a facility'} | ${'src/api/planted.ts'}              | ${'@/platform/os'}
    ${'home importing the device accessor'}      | ${'src/account/home/planted.ts'}     | ${'@/devices/layer/useDevice'}
    ${'a family importing a public module'}      | ${'src/account/landing/planted.ts'}  | ${'@/account/signIn/CreateAccountModal'}
    ${'a device screen importing shared pieces'} | ${'src/devices/panel/planted.ts'}    | ${'@/devices/shared/useFocusPoll'}
    ${'a fake importing the lab'}                | ${'src/platform/bleCentral/fake.ts'} | ${'../../../lab/radio/createRadio'}
  `('lets through $case', async ({ filePath, specifier }) => {
    expect(await zoneFindings(filePath, specifier)).toEqual([]);
  });
});

describe('views and the backend clients', () => {
  it.each`
    case                                        | filePath                                   | specifier
    ${'an account view importing the client'}   | ${'src/account/home/Planted.tsx'}          | ${'@/api/sharedZuvAppApi'}
    ${'a view importing the client relatively'} | ${'src/account/terms/Planted.tsx'}         | ${'../../api/sharedZuvAppApi'}
    ${'a view making its own client'}           | ${'src/account/notifications/Planted.tsx'} | ${'@/state/useZUVAppApi'}
    ${'a device view importing the lock cloud'} | ${'src/devices/smartLocks/Planted.tsx'}    | ${'@/devices/lockCloud/sharedUtecCloudApi'}
    ${'a device view importing the client'}     | ${'src/devices/settings/Planted.tsx'}      | ${'@/api/sharedZuvAppApi'}
  `('refuses $case', async ({ filePath, specifier }) => {
    expect(await viewFindings(filePath, specifier)).toHaveLength(1);
  });

  it.each`
    case                                      | filePath                                     | specifier
    ${'a family’s hook importing the client'} | ${'src/account/home/usePlanted.ts'}          | ${'@/api/sharedZuvAppApi'}
    ${'a hook making its own client'}         | ${'src/account/notifications/usePlanted.ts'} | ${'@/state/useZUVAppApi'}
    ${'the device layer’s provider'}          | ${'src/devices/layer/Planted.tsx'}           | ${'@/api/sharedZuvAppApi'}
    ${'a view reading an answer’s error'}     | ${'src/account/profile/Planted.tsx'}         | ${'@/api/ApiResult'}
  `('lets through $case', async ({ filePath, specifier }) => {
    expect(await viewFindings(filePath, specifier)).toEqual([]);
  });
});
