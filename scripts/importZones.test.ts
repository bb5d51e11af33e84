/*
 * Checks the project's ESLint configuration by linting small modules that exist only in memory.
 * The shared config is loaded once into a single ESLint instance, and every case passes a made-up
 * file path and source text through `findings`, which returns the messages of one rule. Thin
 * wrappers fix the rule for import zones, for backend clients in views and for hex colours. Each
 * group has a table of code the rule must refuse and a table it must let through, so a rule that
 * is too loose and one that is too strict both fail here.
 */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

/**
 * The planted paths and ESLint's `cwd` both start from the project root, so the path patterns in
 * the config match the same way wherever Jest is started.
 */
const root = path.resolve(__dirname, '..');
// The config is handed over as it is: ESLint's own loader needs dynamic imports, which Jest's
// module system lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fullConfig: Linter.Config[] = require('../eslint.config.js');
// The zones need no types, and the project service cannot find a file planted only in memory:
// the typed block stays out.
const config = fullConfig.filter((block) => !block.languageOptions?.parserOptions?.projectService);
/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file itself, so the filtered
 * blocks in `overrideConfig` are the whole configuration.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** What `ruleId` finds in `code` planted in a file at `filePath`. */
async function findings(ruleId: string, filePath: string, code: string): Promise<string[]> {
  // The path decides which config blocks apply, while the text to lint comes from `code`; nothing
  // is written to disk. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // Planted code may well break other rules too, so only messages of the rule under test count. A
  // syntax error carries a null `ruleId` and is dropped here as well, which makes a badly written
  // "refuses" case fail with zero findings.
  return result.messages
    .filter((message) => message.ruleId === ruleId)
    .map((message) => message.message);
}

/** A module that does nothing but import `specifier`. */
const plantedImport = (specifier: string) =>
  `import * as planted from '${specifier}';\n\nexport const kept = planted;\n`;

/** The import-zone findings for one import planted in a file at `filePath`. */
const zoneFindings = (filePath: string, specifier: string) =>
  findings('import/no-restricted-paths', filePath, plantedImport(specifier));

/** The findings that keep the backend clients out of views. */
const viewFindings = (filePath: string, specifier: string) =>
  findings('no-restricted-imports', filePath, plantedImport(specifier));

// Zones are judged by where an import leads, so the specifiers in these tables should name modules
// that resolve: the rule reports nothing for an import it cannot find.
describe('the import zones of the house plan', () => {
  // Each row pairs an importing file with a forbidden target. `@/` stands for `src/`; the lab lies
  // outside it, so its row climbs instead: from `src/devices/layer`, `../../../lab/world` leads to
  // `lab/world` under the root.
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
    ${'a family importing inside another'}         | ${'src/devices/successVideo/planted.ts'} | ${'@/devices/connect/deviceKind'}
    ${'an account screen importing layer insides'} | ${'src/account/home/planted.ts'}         | ${'@/devices/layer/createDeviceLayer'}
    ${'the app importing the lab'}                 | ${'src/devices/layer/planted.ts'}        | ${'../../../lab/world'}
  `('refuses $case', async ({ filePath, specifier }) => {
    // The planted module has a single import, so exactly one finding is expected. Two zones that
    // both cover the same pair would report it twice and fail the case.
    expect(await zoneFindings(filePath, specifier)).toHaveLength(1);
  });

  // Several rows mirror a refused one and change only one side, which marks the edge of a zone.
  // `@/devices/layer/useDevice` is refused to a component but open to the home screen, while
  // `createDeviceLayer` beside it stays closed to that screen. Likewise the lab is refused to the
  // device layer and open to a platform fake.
  it.each`
    case                                         | filePath                             | specifier
    ${'a screen importing the state'}            | ${'src/account/profile/planted.ts'}  | ${'@/state/useAuth'}
    ${'the backend client importing a facility'} | ${'src/api/planted.ts'}              | ${'@/platform/os'}
    ${'home importing the device accessor'}      | ${'src/account/home/planted.ts'}     | ${'@/devices/layer/useDevice'}
    ${'a family importing a public module'}      | ${'src/account/landing/planted.ts'}  | ${'@/account/signIn/CreateAccountModal'}
    ${'a device screen importing shared pieces'} | ${'src/devices/panel/planted.ts'}    | ${'@/devices/shared/useFocusPoll'}
    ${'a fake importing the lab'}                | ${'src/platform/bleCentral/fake.ts'} | ${'../../../lab/radio/createRadio'}
  `('lets through $case', async ({ filePath, specifier }) => {
    // Comparing with an empty list rather than a length prints the unexpected messages when a case
    // fails.
    expect(await zoneFindings(filePath, specifier)).toEqual([]);
  });
});

// Here the literal itself is under test, so the rows hold whole snippets instead of import
// specifiers.
describe('colours as named tokens', () => {
  const colourFindings = (filePath: string, code: string) =>
    findings('theme/no-hex-colour', filePath, code);

  // The rows vary both the length of the colour (three, six and eight digits) and the place it
  // stands in: an object property, a JSX attribute, a plain string and a template literal. The
  // `${px}` in the CSS row sits inside a quoted string, so it is part of the planted source and is
  // not evaluated by this table. Rows with JSX need a `.tsx` path to parse.
  it.each`
    case                                        | filePath                                 | code                                                                 | colour
    ${'a screen styling with a hex colour'}     | ${'src/account/profile/planted.tsx'}     | ${"export const card = { backgroundColor: '#F4F4F4' };"}             | ${'#F4F4F4'}
    ${'a screen handing a component a colour'}  | ${'src/devices/panel/planted.tsx'}       | ${'export const Planted = () => <Text color="#FFFFFF">Hi</Text>;'}   | ${'#FFFFFF'}
    ${'a component with an eight-digit colour'} | ${'src/components/planted.ts'}           | ${"export const divider = '#80808012';"}                             | ${'#80808012'}
    ${'a facility writing a colour into CSS'}   | ${'src/platform/systemAlert/planted.ts'} | ${'export const css = (px: number) => `border:${px}px solid #ddd`;'} | ${'#ddd'}
    ${'a picture filling with a hex colour'}    | ${'src/assets/planted.tsx'}              | ${'export const Dot = () => <Circle r={3} fill="#111111" />;'}       | ${'#111111'}
  `('refuses $case', async ({ filePath, code, colour }) => {
    const found = await colourFindings(filePath, code);
    expect(found).toHaveLength(1);
    // The message has to quote the colour as it was written, so the reader of a lint report can
    // find it.
    expect(found[0]).toContain(colour);
  });

  // The first four rows are let through because of their path: the same kind of literal is refused
  // in `src/components/planted.ts` but accepted in `appTheme.ts` beside it. The last two are let
  // through because of their content. `#1` is too short for a colour, `face` is all hex digits but
  // follows a word, `&#123;` is a character entity, and `top` is not hexadecimal.
  it.each`
    case                                        | filePath                                   | code
    ${'the theme'}                              | ${'src/components/appTheme.ts'}            | ${"export const appTheme = { surface: { card: '#FFFFFF' } };"}
    ${"the pictures' colours"}                  | ${'src/assets/drawingColors.ts'}           | ${"export const drawingColors = { ink: '#111111' };"}
    ${"the platform's colours"}                 | ${'src/platform/shared/platformColors.ts'} | ${"export const platformColors = { text: '#333' };"}
    ${'a test asserting a colour by its value'} | ${'src/components/planted.test.tsx'}       | ${"expect(style.color).toBe('#FF6B6B');"}
    ${'a screen using rgba and colour names'}   | ${'src/account/home/planted.tsx'}          | ${"export const veil = ['rgba(0, 0, 0, 0.5)', 'white', 'gray'];"}
    ${'texts that are no colour'}               | ${'src/account/home/planted.tsx'}          | ${"export const texts = ['Step #1', 'page#face', '&#123;', '#top'];"}
  `('lets through $case', async ({ filePath, code }) => {
    expect(await colourFindings(filePath, code)).toEqual([]);
  });
});

// Unlike the zones, `no-restricted-imports` compares the specifier as it is written and does not
// resolve it to a file.
describe('views and the backend clients', () => {
  // Because the text is what is matched, the alias and the relative form of the same client each
  // need a row: from `src/account/terms`, `../../api/sharedZuvAppApi` is the module that
  // `@/api/sharedZuvAppApi` names.
  it.each`
    case                                        | filePath                                   | specifier
    ${'an account view importing the client'}   | ${'src/account/home/Planted.tsx'}          | ${'@/api/sharedZuvAppApi'}
    ${'a view importing the client relatively'} | ${'src/account/terms/Planted.tsx'}         | ${'../../api/sharedZuvAppApi'}
    ${'a view making its own client'}           | ${'src/account/notifications/Planted.tsx'} | ${'@/state/useZUVAppApi'}
    ${'a device view importing the lock cloud'} | ${'src/devices/smartLocks/Planted.tsx'}    | ${'@/devices/lockCloud/sharedUtecCloudApi'}
    ${'a device view importing the client'}     | ${'src/devices/settings/Planted.tsx'}      | ${'@/api/sharedZuvAppApi'}
  `('refuses $case', async ({ filePath, specifier }) => {
    // As with the zones, one planted import must give exactly one finding; overlapping patterns
    // would give more.
    expect(await viewFindings(filePath, specifier)).toHaveLength(1);
  });

  // The first two rows repeat imports refused above, from a `use*.ts` hook in the same folder, so
  // the file name makes the difference. The provider row shows that `src/devices/layer` is exempt
  // even for a capitalised `.tsx` file, and the last that a view may still import other modules
  // from `@/api`.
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
