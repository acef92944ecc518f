// Builds a reference page for a browser benchmark: one React component of scripts/reference/, as
// its own web app, by the same Expo, bundler and modules as the app itself, so that a figure and
// its reference differ only in what the page does. Each page gets a small project of its own
// (under dist-bench/) whose entry registers that component; the repository's node modules serve.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export interface ReferencePage {
  /** A short name: the folder of its project and of its build. */
  name: string;
  /** The module, relative to the repository, whose default export is the page's root component. */
  component: string;
}

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

function writeProject(page: ReferencePage, dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const component = path.resolve(ROOT, page.component);
  writeFileSync(
    path.join(dir, 'package.json'),
    json({ name: `quelvo-reference-${page.name}`, private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    json({
      expo: {
        name: `Reference ${page.name}`,
        slug: `reference-${page.name}`,
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    `module.exports = require(${JSON.stringify(path.join(ROOT, 'babel.config.js'))});\n`,
  );
  // The page's sources and the modules live outside its project: the bundler must see them.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      `const { getDefaultConfig } = require(${JSON.stringify(path.join(ROOT, 'node_modules/expo/metro-config'))});`,
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      `import Page from ${JSON.stringify(component)};`,
      'registerRootComponent(Page);',
      '',
    ].join('\n'),
  );
}

/**
 * Builds `page` into `outDir` (served at "/": its script paths are absolute). Throws with the
 * bundler's output when the build fails.
 */
export function buildReferencePage(page: ReferencePage, outDir: string): void {
  const project = path.join(ROOT, 'dist-bench', 'projects', page.name);
  writeProject(page, project);
  rmSync(outDir, { recursive: true, force: true });
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [ROOT] }),
      'export',
      '--platform',
      'web',
      '--output-dir',
      path.resolve(outDir),
      '--clear',
    ],
    // The project is where the command runs; its node modules are found up the tree.
    { cwd: project, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    throw new Error(`reference page ${page.name} did not build:\n${run.stdout}\n${run.stderr}`);
  }
}
