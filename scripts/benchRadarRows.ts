// Timings of the nearby lists' rebuild, which runs for each of the three tabs on every change of
// the state tree. Prints its figures; it checks nothing.
import Module from 'node:module';
import path from 'node:path';

import type { Community, Post } from '../app/actions/actions';
import type { RadarWallOwnProps } from '../app/ui-components/radarRows';

// The rows module names the app's pictures; under Node a picture loads as a plain number, as the
// bundler would make it.
const extensions = (Module as unknown as { _extensions: Record<string, (m: NodeModule) => void> })
  ._extensions;
for (const kind of ['.png', '.jpg']) {
  extensions[kind] = (m) => {
    m.exports = 1;
  };
}

// The rows' colours come from the theme, which asks react-native for the platform: under Node it
// gets the phone's answer rather than the whole of react-native.
const moduleTable = Module as unknown as {
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
};
const resolve = moduleTable._resolveFilename;
const platformStandIn = path.join(__dirname, 'benchPlatform.js');
moduleTable._resolveFilename = (request, ...rest) =>
  request === 'react-native' ? platformStandIn : resolve(request, ...rest);

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the picture hook */
const { buildRadarRows } =
  require('../app/ui-components/radarRows') as typeof import('../app/ui-components/radarRows');
const { initialCommunities } =
  require('../app/reducers/communities') as typeof import('../app/reducers/communities');
const { initialPosts } = require('../app/reducers/posts') as typeof import('../app/reducers/posts');
const { initialScreens } =
  require('../app/reducers/screens') as typeof import('../app/reducers/screens');
/* eslint-enable @typescript-eslint/no-require-imports */

let seed = 12345;
const random = () => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};

const NOW = Date.now();

// Stored newest first, so distances come in no order; one in twenty highlighted, one in ten an
// event, as a busy neighbourhood looks.
const posts: Post[] = Array.from({ length: 10000 }, (_, i) => ({
  id: `p${i}`,
  type: 'user-post',
  coordinates: { lat: -34.9 + random() / 100, lon: -56.16 + random() / 100 },
  text: `Post número ${i} cerca de la Plaza ${i % 7}`,
  user: { name: 'Ana', image: '/images/user.png' },
  timestamp: String(NOW - i * 60000),
  'image-uri': i % 3 ? null : `/images/post-${i}.png`,
  highlights: i % 20 === 0 ? 2 : null,
  event: i % 10 === 5,
  distance: random() * 5,
  dateString: 'Hace 5 minutos',
}));

const dorUdeds: Community[] = Array.from({ length: 1000 }, (_, i) => ({
  id: `c${i}`,
  name: `DorUded ${i}`,
  'image-uri': '/images/room.png',
  lat: -34.9,
  lon: -56.16,
  radio: i % 4 ? 0 : 300,
  password: i % 5 ? null : 'clave',
  distance: random() * 5,
}));

const state = (filterText: string | null) => ({
  communities: initialCommunities.set('communities', dorUdeds),
  posts: initialPosts.set('posts', posts).set('filterText', filterText),
  screens: initialScreens,
});

const TABS: [string, RadarWallOwnProps][] = [
  ['RozErevi', { communities: true, posts: false, events: false, showButton: false }],
  ['ZizEvozs', { communities: false, posts: true, events: false, showButton: true }],
  ['Eventos', { communities: false, posts: false, events: true, showButton: false }],
  ['all at once', { communities: true, posts: true, events: false, showButton: false }],
];

const once = (run: () => void) => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

// The first run, then the median of many after a warm-up: one rebuild is short enough for the
// clock's grain and the collector to matter.
function timings(run: () => void, times = 51): [cold: number, warm: number] {
  const cold = once(run);
  for (let i = 0; i < 10; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < times; i++) samples.push(once(run));
  samples.sort((a, b) => a - b);
  return [cold, samples[times >> 1]];
}

const ms = ([cold, warm]: [number, number]) =>
  `${cold.toFixed(3).padStart(8)} ms ${warm.toFixed(3).padStart(8)} ms`;

console.log('Nearby lists: buildRadarRows over 10,000 posts and 1,000 RozErevi (target < 10 ms)');
console.log(`${' '.repeat(38)}cold       warm`);
for (const filter of [null, 'Plaza 3']) {
  const tree = state(filter);
  for (const [label, own] of TABS) {
    let rows = 0;
    const figures = timings(() => {
      rows = buildRadarRows(tree, own).rowsData.length;
    });
    const name = `${label}${filter ? `, filter "${filter}"` : ''}`;
    console.log(`  ${name.padEnd(34)}${ms(figures)}  (${rows} rows)`);
  }
}
const whole = state(null);
const total = timings(() => {
  for (const [, own] of TABS.slice(0, 3)) buildRadarRows(whole, own);
});
console.log(`  ${'the three tabs of MainScreen'.padEnd(34)}${ms(total)}`);
