// The lint rules that keep the layers apart, tried on one-line sources placed in each folder.
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');

// The project's own config, without the rules that need the source on disk or in a program.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
  baseConfig: require('../../eslint.config.js'),
  overrideConfig: {
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { project: null } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/await-thenable': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      // The probes are not on disk, so the cycle walk has nothing to start from.
      'import/no-cycle': 'off',
    },
  },
});

/**
 * Lints a source text as if it lay at the given path and returns the rule ids of its messages. The
 * path decides which config entries apply, so the same import can pass in one folder and fail in
 * another, and no such file has to exist. An id is null when a message comes from no rule, as with
 * a syntax error.
 */
async function ruleIds(file: string, source: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(root, file) });
  return result!.messages.map((m) => m.ruleId);
}

/**
 * Looks for this one rule, so other complaints about a probe don't change the answer. A source
 * that doesn't parse would also give false, so the probes must be valid TypeScript.
 */
const restricted = async (file: string, source: string) =>
  (await ruleIds(file, source)).includes('no-restricted-imports');

describe('lint layers', () => {
  // Rows hold a title, the probe's path, its source and whether the import must be refused.
  // Allowed cases stand beside refused ones, so a rule that bans too much fails here too: leaflet
  // is refused in app/ui-components and accepted in app/platform/map, and from redux-saga/effects
  // a worker may take put but not call.
  test.each([
    [
      'the kit may not import a screen',
      'app/ui-kit/probe.ts',
      "import '../ui-components/mainScreen';",
      true,
    ],
    [
      'a screen may import the kit',
      'app/ui-components/probe.ts',
      "import '../ui-kit/theme';",
      false,
    ],
    [
      'a screen may not import a worker',
      'app/ui-components/probe.ts',
      "import { api } from '../io-components/api';\nexport const x = api;",
      true,
    ],
    [
      'a screen may import a type of the workers',
      'app/ui-components/probe.ts',
      "import type { CommunityReport } from '../io-components/api';\nexport type X = CommunityReport;",
      false,
    ],
    [
      'a reducer may not import a screen',
      'app/reducers/probe.ts',
      "import '../ui-components/map';",
      true,
    ],
    [
      'a platform service may not import the utilities',
      'app/platform/probe.ts',
      "import '../utils';",
      true,
    ],
    [
      'a screen may not import a platform library',
      'app/ui-components/probe.ts',
      "import 'leaflet';",
      true,
    ],
    [
      'the platform may import its library',
      'app/platform/map/probe.ts',
      "import 'leaflet';",
      false,
    ],
    [
      'a worker may not take the untyped call',
      'app/io-components/probe.ts',
      "import { call } from 'redux-saga/effects';\nexport const x = call;",
      true,
    ],
    [
      'a worker may take put',
      'app/io-components/probe.ts',
      "import { put } from 'redux-saga/effects';\nexport const x = put;",
      false,
    ],
  ])('%s', async (_, file, source, expected) => {
    expect(await restricted(file, source)).toBe(expected);
  });

  // The same require is tried at two paths, which checks the ignores of the Node rule: app/utils
  // is covered, and a path through __tests__ is left out.
  test.each([
    ['app code', true, 'app/utils/probe.ts'],
    ['a test', false, 'app/utils/__tests__/probe.test.ts'],
  ])('%s requiring a Node module, refused: %s', async (_, refused, file) => {
    // The first line of the probe silences the TypeScript rule against require for the next one,
    // leaving the statement to no-restricted-syntax. That rule's selector wants a string starting
    // with node:, which 'node:fs' does.
    const source =
      "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const fs = require('node:fs');";
    expect((await ruleIds(file, source)).includes('no-restricted-syntax')).toBe(refused);
  });
});
