/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { layerConfigs } from '../layers';

/**
 * The snippets are resolved against the project's real source files, so moving or renaming a
 * module they import, such as `src/app/startup`, changes what these tests report.
 */
const PROJECT = path.resolve(__dirname, '../..');

/** The rules that report `code` as if it were the file `file` of the project at `root`. */
function reportedRules(root: string, file: string, code: string): string[] {
  // Lints text held in memory: the probe file need not exist, as its path serves to choose the
  // layer and to resolve relative imports.
  const linter = new Linter({ cwd: root });
  const config = [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...layerConfigs(root)];
  // A message without a rule, such as a syntax error, is returned as text, so that a broken
  // snippet cannot pass for one with nothing to report.
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .map((message) => message.ruleId ?? `fatal: ${message.message}`);
}

const UPWARDS = 'import-x/no-restricted-paths';
const UNRESOLVED = 'import-x/no-unresolved';

describe('imports the layers refuse', () => {
  // Each row writes the forbidden import in another form, since a rule that knew only `import`
  // statements would miss `require()` and `import()`. In the first, `../app/startup` seen from
  // `src/core` is `src/app/startup`, in a layer above.
  test.each([
    ['a relative import from a higher layer', 'src/core/probe.ts', "import { prepareApp } from '../app/startup';"],
    [
      'a require() climbing two folders',
      'src/backend/nested/probe.ts',
      "const startup = require('../../app/startup');",
    ],
    ['a dynamic import() of a feature', 'src/widgets/probe.ts', "export const load = () => import('../library');"],
    ['a path written from the project root', 'src/platform/probe.ts', "import { Messages } from 'src/core/Messages';"],
    ['a re-export from a feature', 'src/frame/probe.ts', "export { UserStore } from '../accounts';"],
    ['a type-only import', 'src/core/probe.ts', "import type { Failed } from '../backend/failure';"],
    ['a module inside another feature', 'src/library/probe.ts', "import { UserStore } from '../accounts/UserStore';"],
    [
      'a root-relative require() inside another feature',
      'src/pairing/probe.ts',
      "const engine = require('src/playback/engine/PlayerEngine');",
    ],
  ])('%s', (_case, file, code) => {
    // The list is compared whole: a second report, or an import that no longer resolves, fails the
    // row too.
    expect(reportedRules(PROJECT, file, code)).toEqual([UPWARDS]);
  });

  test('an import that resolves to no file is reported rather than let through', () => {
    // The path points into a higher layer, but with no file behind it only the unresolved import
    // is reported.
    expect(reportedRules(PROJECT, 'src/core/probe.ts', "const gone = require('src/app/noSuchModule');")).toEqual([
      UNRESOLVED,
    ]);
  });
});

describe('imports the layers allow', () => {
  test.each([
    ['another feature through its index', 'src/library/probe.ts', "import { UserStore } from '../accounts';"],
    ['its index written from the root', 'src/pairing/probe.ts', "import { UserStore } from 'src/accounts/index';"],
    [
      'the app reaching inside a feature',
      'src/app/probe.ts',
      "import { PlayerEngine } from '../playback/engine/PlayerEngine';",
    ],
    ['a lower layer', 'src/frame/nested/probe.ts', "const messages = require('../../core/Messages');"],
    [
      'a module that exists only for the browser',
      'src/core/probe.ts',
      "import '../platform/barcodeScanner/CameraView';",
    ],
    ['a package', 'src/core/probe.ts', "import { Platform } from 'react-native';"],
  ])('%s', (_case, file, code) => {
    // An empty list also shows that the import was resolved, as a path to nothing would have been
    // reported.
    expect(reportedRules(PROJECT, file, code)).toEqual([]);
  });
});

describe('with a path alias in the tsconfig', () => {
  // Set in `beforeAll`, which runs after the table of cases has been built, so the rows hold
  // relative paths and only the test body reads `root`.
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'layers-'));
    const compilerOptions = { baseUrl: '.', paths: { '@/*': ['src/*'] } };
    // The alias maps `@/app/startup` to `src/app/startup` under the temporary root.
    writeFileSync(path.join(root, 'tsconfig.json'), JSON.stringify({ compilerOptions }));
    // Only folders that are imported from are made; `src/accounts` appears just as the place of a
    // probe and needs none.
    for (const folder of ['app', 'core', 'library']) mkdirSync(path.join(root, 'src', folder), { recursive: true });
    writeFileSync(path.join(root, 'src/app/startup.ts'), 'export const started = true;\n');
    writeFileSync(path.join(root, 'src/library/homeProfile.ts'), 'export const name = "";\n');
    writeFileSync(path.join(root, 'src/library/index.ts'), "export { name } from './homeProfile';\n");
    writeFileSync(path.join(root, 'src/core/text.ts'), 'export const text = "";\n');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test.each([
    [
      'an aliased import from a higher layer',
      'src/core/probe.ts',
      "import { started } from '@/app/startup';",
      [UPWARDS],
    ],
    ['an aliased module inside another feature', 'src/accounts/probe.ts', "import '@/library/homeProfile';", [UPWARDS]],
    ['an aliased feature index', 'src/accounts/probe.ts', "export { name } from '@/library';", []],
    ['an aliased lower layer', 'src/app/probe.ts', "import { text } from '@/core/text';", []],
    ['an alias to nothing', 'src/app/probe.ts', "import '@/core/missing';", [UNRESOLVED]],
  ])('%s', (_case, file, code, rules) => {
    // The rows differ in the rules they expect: `@/library` is the feature's index and gives none,
    // `@/library/homeProfile` goes past it and is refused.
    expect(reportedRules(root, file, code)).toEqual(rules);
  });
});
