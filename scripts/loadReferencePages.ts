// Web builds for the load benchmark, made in the same run with the same Expo and node modules:
// the app itself, the reference pages of scripts/reference/ (a bare react-native-web list; the
// same list behind redux, redux-saga and immutable), and the app at an earlier git revision.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildReferencePage } from './referencePages';

const REPO = path.join(__dirname, '..');
const NODE_MODULES = path.join(REPO, 'node_modules');
const EXPO_CLI = path.join(NODE_MODULES, 'expo', 'bin', 'cli');

// A project outside the repository takes its modules from ours; the bundler must see them.
const FOREIGN_METRO_CONFIG = `
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(NODE_MODULES)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(NODE_MODULES)}];
module.exports = config;
`;

/** `expo export` for the web of the project at `root` into `out`, with the given settings. */
export function exportWeb(root: string, out: string, env: Record<string, string>): void {
  rmSync(out, { recursive: true, force: true });
  const run = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    throw new Error(`web build of ${root} failed:\n${run.stdout}\n${run.stderr}`);
  }
}

function linkModules(root: string) {
  symlinkSync(NODE_MODULES, path.join(root, 'node_modules'), 'dir');
  writeFileSync(path.join(root, 'metro.config.js'), FOREIGN_METRO_CONFIG);
}

/** The app as it is in the working tree, talking to the server at `serverUrl`. */
export function buildApp(out: string, serverUrl: string): void {
  execFileSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'iconFont.ts')]);
  exportWeb(REPO, out, {
    EXPO_PUBLIC_QUELVO_SERVER_URL: serverUrl,
    EXPO_PUBLIC_QUELVO_USE_MOCK_DATA: 'false',
  });
}

/** A reference page ("bare" or "redux") of scripts/reference/, written to `out`. */
export function buildReference(name: 'bare' | 'redux', out: string): void {
  const component = name === 'bare' ? 'loadBarePage.tsx' : 'loadReduxPage.tsx';
  buildReferencePage({ name: `load-${name}`, component: `scripts/reference/${component}` }, out);
}

/** The app at git revision `rev`, built in `work` against the same node modules. */
export function buildRevision(rev: string, work: string, out: string, serverUrl: string): void {
  const root = path.join(work, 'src', 'revision');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', rev], {
    cwd: REPO,
    maxBuffer: 1 << 28,
  });
  execFileSync('tar', ['-x', '-C', root], { input: archive });
  linkModules(root);
  const iconFont = path.join(root, 'scripts', 'iconFont.ts');
  spawnSync(process.execPath, [require.resolve('tsx/cli'), iconFont], { cwd: root });
  exportWeb(root, out, {
    EXPO_PUBLIC_QUELVO_SERVER_URL: serverUrl,
    EXPO_PUBLIC_QUELVO_USE_MOCK_DATA: 'false',
  });
}
