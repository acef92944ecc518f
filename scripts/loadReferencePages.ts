// Web builds for the load benchmark, made in the same run with the same Expo and node modules:
// the app itself, reference pages of our own (a bare react-native-web list; the same list behind
// redux, redux-saga and immutable), and the app as it stood at an earlier git revision.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const REPO = path.join(__dirname, '..');
const NODE_MODULES = path.join(REPO, 'node_modules');
const EXPO_CLI = path.join(NODE_MODULES, 'expo', 'bin', 'cli');

// The references ask for the position and the nearby report as the app does, and draw the posts
// as a list whose rows carry the app's row test ids.
const FETCH_REPORT = `
const fallback = { latitude: -34.893879, longitude: -56.16538 };
function fetchReport() {
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition((p) => resolve(p.coords), () => resolve(fallback)),
  )
    .then((c) =>
      fetch('/report', {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneId: 'bench', chrono: true, after: null, lat: c.latitude, lon: c.longitude }),
      }),
    )
    .then((r) => r.json());
}
function Row({ post }) {
  return (
    <View testID={'row-post-' + post.id} style={{ padding: 12, borderBottomWidth: 1, borderColor: '#ddd' }}>
      <Text numberOfLines={1}>{post.text}</Text>
      <Text style={{ color: '#888' }}>{'Post a ' + post.distance + ' km'}</Text>
    </View>
  );
}
function PostList({ posts }) {
  return <FlatList data={posts} keyExtractor={(p) => String(p.id)} renderItem={({ item }) => <Row post={item} />} />;
}
`;

const REFERENCES: Record<string, string> = {
  bare: `
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
${FETCH_REPORT}
function App() {
  const [posts, setPosts] = useState([]);
  useEffect(() => {
    fetchReport().then((r) => setPosts(r.posts || []));
  }, []);
  return <View style={{ flex: 1 }}><PostList posts={posts} /></View>;
}
registerRootComponent(App);
`,
  redux: `
import { registerRootComponent } from 'expo';
import { Map } from 'immutable';
import { FlatList, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, put } from 'redux-saga/effects';
${FETCH_REPORT}
const posts = (state = Map({ posts: [] }), action) =>
  action.type === 'REPORT' ? state.set('posts', action.posts) : state;
function* root() {
  const report = yield call(fetchReport);
  yield put({ type: 'REPORT', posts: report.posts || [] });
}
const saga = createSagaMiddleware();
const store = createStore(combineReducers({ posts }), applyMiddleware(saga));
saga.run(root);
function List() {
  return <PostList posts={useSelector((s) => s.posts.get('posts'))} />;
}
function App() {
  return <Provider store={store}><View style={{ flex: 1 }}><List /></View></Provider>;
}
registerRootComponent(App);
`,
};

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

/** A reference page ("bare" or "redux") built in `work`, written to `out`. */
export function buildReference(name: string, work: string, out: string): void {
  const source = REFERENCES[name];
  if (!source) throw new Error(`no reference page ${name}`);
  const root = path.join(work, 'src', name);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const expoPackage = readFileSync(path.join(NODE_MODULES, 'expo', 'package.json'), 'utf8');
  const expoVersion = (JSON.parse(expoPackage) as { version: string }).version;
  writeFileSync(
    path.join(root, 'package.json'),
    JSON.stringify({
      name: `reference-${name}`,
      private: true,
      main: 'index.js',
      dependencies: { expo: expoVersion },
    }),
  );
  writeFileSync(
    path.join(root, 'app.json'),
    JSON.stringify({
      expo: { name: name, slug: `reference-${name}`, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(path.join(root, 'index.js'), source);
  linkModules(root);
  exportWeb(root, out, {});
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
