// `npm run bench:load [-- --runs 5] [-- --baseline <git rev>] [-- --port 9818]`: the web app's first load beside
// reference pages built in the same run, in Debian's Chromium at 1x and 4x CPU throttling,
// interleaved runs, medians. Figures: the JS, CSS and fonts fetched before the first list row
// (gzip -9 of each file, and the bytes as served), the time to that first row, and the map
// explorer's first open (its chunk included), against the app at the baseline revision.
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { BENCH_POSITION, launchBenchBrowser, median } from './benchBrowser';
import { buildApp, buildReference, buildRevision } from './loadReferencePages';

const PAGE_NAMES = ['app', 'bare', 'redux', 'baseline'] as const;
type PageName = (typeof PAGE_NAMES)[number];
// One server per page, on the ports from --port on (several benchmarks may run at once).
let PORTS: Record<PageName, number>;
const RATES = [1, 4] as const;
const PROFILE = JSON.stringify({
  nickname: 'Lucía',
  userImage: 'Default',
  phoneId: '6f1c2d4e-8a9b-4c3d-9e1f-2a3b4c5d6e7f',
  firstTime: false,
  chronoOrder: true,
});
const TARGETS = { bytes: 250 * 1024, firstRow: 1.8, mapOpen: 1.2 };

interface Sample {
  /** gzip -9 of each JS, CSS and font file fetched before the first row. */
  gzipBytes: number;
  /** What came over the wire for those files (as the server sent them). */
  servedBytes: number;
  /** gzip -9 of those fetched after the first row, before the map is opened. */
  laterGzipBytes: number;
  firstRowMs: number;
  mapOpenMs: number | null;
}

// Marks, in page time: the first list row, the press on the map button, the first map marker.
const MARKS = `
window.__marks = { firstRow: null, mapPress: null, mapDrawn: null };
new MutationObserver(() => {
  const m = window.__marks;
  if (m.firstRow === null && document.querySelector('[data-testid^="row-"]')) m.firstRow = performance.now();
  if (m.mapPress !== null && m.mapDrawn === null && document.querySelector('.leaflet-marker-icon'))
    m.mapDrawn = performance.now();
}).observe(document, { childList: true, subtree: true });
document.addEventListener('pointerdown', (e) => {
  if (e.target.closest && e.target.closest('[data-testid="map-button"]')) window.__marks.mapPress = performance.now();
}, true);
`;

type Marks = { firstRow: number | null; mapPress: number | null; mapDrawn: number | null };
const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);

async function waitFor(page: Page, key: keyof Marks, timeoutMs = 60_000): Promise<Marks> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const now = await marks(page);
    if (now[key] !== null) return now;
    if (Date.now() > until) throw new Error(`no ${key} within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function measure(
  browser: Browser,
  name: PageName,
  rate: number,
  dirs: Record<PageName, string>,
): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 780 },
    geolocation: BENCH_POSITION,
    permissions: ['geolocation'],
  });
  await context.addInitScript((profile) => localStorage.setItem('userProfile', profile), PROFILE);
  await context.addInitScript(MARKS);
  // Nothing leaves the machine (map tiles).
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });

  const origin = `http://127.0.0.1:${PORTS[name]}`;
  await page.goto(`${origin}/`);
  const { firstRow } = await waitFor(page, 'firstRow');
  if (name === 'app' || name === 'baseline') {
    // Let start-up settle (the feed, the font, what is fetched ahead) before the map is opened.
    await page.waitForTimeout(800);
  }
  // The files in page time: those asked for before the first row make the first load.
  const files = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      at: e.startTime,
      served: (e as PerformanceResourceTiming).transferSize,
    })),
  );
  const sums = { first: { gzip: 0, served: 0 }, later: { gzip: 0, served: 0 } };
  for (const file of files) {
    if (!/\.(js|css|ttf|otf|woff2?)$/.test(file.path)) continue;
    const sum = file.at < firstRow! ? sums.first : sums.later;
    const onDisk = path.join(dirs[name], decodeURIComponent(file.path));
    sum.gzip += gzipSync(readFileSync(onDisk), { level: 9 }).length;
    sum.served += file.served;
  }

  let mapOpenMs: number | null = null;
  if (name === 'app' || name === 'baseline') {
    await page.click('[data-testid="map-button"]');
    const done = await waitFor(page, 'mapDrawn');
    mapOpenMs = done.mapDrawn! - done.mapPress!;
  }
  await context.close();
  return {
    gzipBytes: sums.first.gzip,
    servedBytes: sums.first.served,
    laterGzipBytes: sums.later.gzip,
    firstRowMs: firstRow!,
    mapOpenMs,
  };
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number) => value.toFixed(0);
const ratio = (a: number, b: number) => (a / b).toFixed(2) + 'x';
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');

async function main() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      baseline: { type: 'string' },
      port: { type: 'string', default: '9818' },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number');
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 1024 || port > 65532)
    throw new Error('--port: 1024 to 65532');
  PORTS = Object.fromEntries(PAGE_NAMES.map((name, i) => [name, port + i])) as typeof PORTS;
  const work = path.join(process.env.TMPDIR ?? tmpdir(), 'quelvo-bench-load');
  mkdirSync(work, { recursive: true });

  const names: PageName[] = [
    'app',
    'bare',
    'redux',
    ...(values.baseline ? ['baseline' as const] : []),
  ];
  const dirs = Object.fromEntries(names.map((n) => [n, path.join(work, 'web', n)])) as Record<
    PageName,
    string
  >;
  console.log('Building the app and the reference pages (the same Expo, the same modules)...');
  buildApp(dirs.app, `127.0.0.1:${PORTS.app}`);
  buildReference('bare', dirs.bare);
  buildReference('redux', dirs.redux);
  if (values.baseline)
    buildRevision(values.baseline, work, dirs.baseline, `127.0.0.1:${PORTS.baseline}`);

  const servers: DevServer[] = [];
  for (const name of names) {
    servers.push(
      await startDevServer({ host: '127.0.0.1', port: PORTS[name], staticDir: dirs[name] }),
    );
  }
  const browser = await launchBenchBrowser();
  const samples = new Map<string, Sample[]>();
  try {
    // A warm-up round, not counted: the server's compressed copies, the disk cache.
    for (const name of names) await measure(browser, name, 1, dirs);
    for (let run = 0; run < runs; run++) {
      for (const rate of RATES) {
        // Interleaved, and each round starts with another page.
        const order = names.map((_, i) => names[(i + run) % names.length]);
        for (const name of order) {
          const key = `${name}@${rate}`;
          samples.set(key, [...(samples.get(key) ?? []), await measure(browser, name, rate, dirs)]);
        }
      }
      process.stdout.write(`run ${run + 1}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const m = (name: PageName, rate: number, pick: (s: Sample) => number | null) =>
    median(samples.get(`${name}@${rate}`)!.map((s) => pick(s) ?? NaN));

  console.log(`\nMedians of ${runs} interleaved runs, Chromium headless, 400x780.\n`);
  console.log('First load: JS + CSS + fonts fetched before the first list row');
  for (const name of names) {
    console.log(
      `  ${name.padEnd(9)} gzip -9 ${kb(m(name, 1, (s) => s.gzipBytes)).padStart(7)} KB` +
        `   as served ${kb(m(name, 1, (s) => s.servedBytes)).padStart(7)} KB` +
        `   then, before the map opens, ${kb(m(name, 1, (s) => s.laterGzipBytes))} KB gzip`,
    );
  }
  const appBytes = m('app', 1, (s) => s.gzipBytes);
  console.log(
    `  app / redux ${ratio(
      appBytes,
      m('redux', 1, (s) => s.gzipBytes),
    )}` + `; target at most ${kb(TARGETS.bytes)} KB gzip: ${verdict(appBytes <= TARGETS.bytes)}`,
  );

  console.log('\nTime to the first list row (ms from navigation)');
  for (const rate of RATES) {
    const cells = names.map((n) => `${n} ${ms(m(n, rate, (s) => s.firstRowMs))}`).join('   ');
    const r = m('app', rate, (s) => s.firstRowMs) / m('redux', rate, (s) => s.firstRowMs);
    const bare = m('app', rate, (s) => s.firstRowMs) / m('bare', rate, (s) => s.firstRowMs);
    console.log(
      `  ${rate}x: ${cells}   app/redux ${r.toFixed(2)}x (target <= ${TARGETS.firstRow}x: ` +
        `${verdict(r <= TARGETS.firstRow)})   app/bare ${bare.toFixed(2)}x`,
    );
  }

  console.log(
    "\nMap explorer's first open, its chunk included (ms from the press to the first marker)",
  );
  for (const rate of RATES) {
    const app = m('app', rate, (s) => s.mapOpenMs);
    if (!values.baseline) {
      console.log(`  ${rate}x: app ${ms(app)}   (no --baseline revision given)`);
      continue;
    }
    const before = m('baseline', rate, (s) => s.mapOpenMs);
    const r = app / before;
    console.log(
      `  ${rate}x: app ${ms(app)}   baseline ${ms(before)}   app/baseline ${r.toFixed(2)}x ` +
        `(target <= ${TARGETS.mapOpen}x: ${verdict(r <= TARGETS.mapOpen)})`,
    );
  }
  if (values.baseline) {
    const before = m('baseline', 1, (s) => s.gzipBytes);
    console.log(
      `\nBaseline ${values.baseline}: first load ${kb(before)} KB gzip; app ${ratio(appBytes, before)} of it.`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
