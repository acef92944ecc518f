// `npm run bench:web`: the web build under traffic, in Debian's Chromium, side by side with
// reference pages built in the same run by the same Expo: a bare list page (the same report, rows
// of the same 73-high layout, one row appended per feed line) and a plain Leaflet page. Every
// figure is the median of interleaved runs at 1x and 4x CPU throttling, printed with its
// reference, the ratio and the target.
//
//   npm run bench:web [-- --runs 5] [-- --only reply,chat,main,map] [-- --port 9815]
//                     [-- --baseline <git rev>] [-- --samples]
//
// With --baseline, the app at that revision is built too and takes its turn in the reply,
// main-screen and chat-line figures (a fourth server, on the port after the three), for before and
// after.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { burstNumbersOnScreen } from '../e2e/chatLines';
import { BENCH_POSITION, launchBenchBrowser, median } from './benchBrowser';
import { buildRevision } from './loadReferencePages';
import { buildReferencePage } from './referencePages';
import { BENCH_ROOM, benchLine, benchWorld, sendLines, startBenchServer } from './webBenchWorld';

const ROOT = path.resolve(__dirname, '..');
const RATES = [1, 4] as const;
const SETTLE_MS = 1500;
const FAILURE_TEXT = 'No se pudo mostrar esta pantalla.';
const PROFILE = JSON.stringify({
  nickname: 'Banco',
  userImage: 'Default',
  phoneId: '7d1e2f3a-4b5c-4d6e-8f70-8192a3b4c5d6',
  firstTime: false,
  chronoOrder: true,
});

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: 'reply,main,chat,map' },
    // The first of three ports, one server per page (several benchmarks may run at once).
    port: { type: 'string', default: '9815' },
    baseline: { type: 'string' },
    // Every run's value beside the medians: how far apart the runs were.
    samples: { type: 'boolean', default: false },
  },
});
const RUNS = Number(args.runs);
const ONLY = new Set(args.only.split(','));
const FIRST_PORT = Number(args.port);
const PORTS = {
  app: FIRST_PORT,
  list: FIRST_PORT + 1,
  map: FIRST_PORT + 2,
  base: FIRST_PORT + 3,
} as const;
const BASELINE = args.baseline;

/** The app, the reference page, and the app at the baseline revision. */
type Kind = 'app' | 'ref' | 'base';
type Rate = (typeof RATES)[number];

// --- what every page carries: long tasks, feed frames, and marks set when the page changes ----

declare global {
  interface Window {
    __bench: {
      longTasks: { start: number; duration: number }[];
      lastFrameAt: number;
      firstFrameAt: number;
      pressedAt: number;
      marks: Partial<Record<string, number>>;
      /** Marks `name` once the test holds, checked at each change of the page. */
      watch(name: string, test: string, arg: string, paint: boolean): void;
      /** Resolves once `name` is marked. */
      marked(name: string): Promise<number>;
    };
    /** Tells the benchmark of a mark, for marks set up before the page loads. */
    __benchMarked?: (name: string, at: number) => void;
  }
}

function pageProbe() {
  const waiting: (() => void)[] = [];
  const bench: Window['__bench'] = {
    longTasks: [],
    lastFrameAt: 0,
    firstFrameAt: 0,
    pressedAt: 0,
    marks: {},
    marked(name) {
      return new Promise((done) => {
        const check = () => {
          const at = bench.marks[name];
          if (at !== undefined) done(at);
          else waiting.push(check);
        };
        check();
      });
    },
    watch(name, test, arg, paint) {
      const tests: Record<string, (arg: string, changes: MutationRecord[]) => boolean> = {
        // An element with this test id prefix is in the page.
        testId: (prefix) => document.querySelector(`[data-testid^="${prefix}"]`) !== null,
        // The changed part of the page holds this text.
        text: (text, changes) =>
          changes.some(
            (change) =>
              // A text rewritten in place, or nodes added that hold it.
              (change.addedNodes.length === 0 &&
                (change.target.textContent ?? '').includes(text)) ||
              Array.from(change.addedNodes).some((n) => (n.textContent ?? '').includes(text)),
          ),
        // At least this many map markers are in the page.
        markers: (count) =>
          document.querySelectorAll('.leaflet-marker-icon').length >= Number(count),
      };
      const holds = tests[test];
      const observer = new MutationObserver((changes) => {
        if (!holds(arg, changes)) return;
        observer.disconnect();
        const done = () => {
          const at = performance.now();
          bench.marks[name] = at;
          waiting.splice(0).forEach((check) => check());
          window.__benchMarked?.(name, at);
        };
        // With `paint`, the mark waits for the frame that shows the change.
        if (paint) requestAnimationFrame(() => setTimeout(done, 0));
        else done();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...init: ConstructorParameters<typeof WebSocket>) {
      super(...init);
      // Registered before the page's own handler, so it notes the frame's arrival.
      this.addEventListener('message', () => {
        const now = performance.now();
        if (bench.firstFrameAt === 0) bench.firstFrameAt = now;
        bench.lastFrameAt = now;
      });
    }
  };
  addEventListener('pointerup', () => (bench.pressedAt = performance.now()), true);
}

// --- builds and servers -------------------------------------------------------------------------

function buildApp(out: string) {
  // The app's own build step, pointed at the benchmark's server, from scratch.
  const run = spawnSync(
    'bash',
    ['-c', `source scripts/lib.sh && rm -rf ${out} && build_web ${out}`],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_QUELVO_SERVER_URL: `127.0.0.1:${PORTS.app}`,
        EXPO_PUBLIC_QUELVO_USE_MOCK_DATA: 'false',
      },
    },
  );
  if (run.status !== 0) throw new Error('the web app did not build');
}

interface Servers {
  app: DevServer;
  list: DevServer;
  map: DevServer;
  base?: DevServer;
}

const serverOf = (servers: Servers, kind: Kind): DevServer =>
  kind === 'app' ? servers.app : kind === 'base' ? servers.base! : servers.list;
const listPort = (kind: Kind) =>
  kind === 'app' ? PORTS.app : kind === 'base' ? PORTS.base : PORTS.list;

// --- one session: a fresh page of one kind, at one rate ---------------------------------------

interface Session {
  context: BrowserContext;
  page: Page;
  taskSeconds(): Promise<number>;
  /** When a mark watched from the page's start was set, without a call into the page. */
  early(name: string): Promise<number>;
}

/** A mark to watch for: its name, the test, the test's argument, and whether it waits for paint. */
type Watch = readonly [name: string, test: string, arg: string, paint: boolean];

async function openSession(
  browser: Browser,
  port: number,
  rate: Rate,
  trace = false,
  // Watched from the page's first line: a call into the page (the first one sets up the driver's
  // own script, 25 ms at 4x) would land in the very work it measures.
  early: readonly Watch[] = [],
): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 780 },
    geolocation: BENCH_POSITION,
    permissions: ['geolocation'],
  });
  // Nothing leaves the machine (map tiles).
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.protocol.startsWith('http'),
    (route) => route.abort(),
  );
  await context.addInitScript((profile) => localStorage.setItem('userProfile', profile), PROFILE);
  // The script runner names functions with a helper of its own; the page needs it too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(pageProbe);
  const earlyMarks = new Map<string, (at: number) => void>();
  const earlyAt = new Map(
    early.map(([name]) => [name, new Promise<number>((done) => earlyMarks.set(name, done))]),
  );
  if (early.length > 0) {
    await context.exposeBinding('__benchMarked', (_source, name: string, at: number) =>
      earlyMarks.get(name)?.(at),
    );
    await context.addInitScript((watches) => {
      for (const [name, test, arg, paint] of watches) window.__bench.watch(name, test, arg, paint);
    }, early);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  // Every task of the page, however short: the page itself reports only those of 50 ms or more.
  if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(`http://127.0.0.1:${port}/`);
  const earlyMark = (name: string) => {
    const at = earlyAt.get(name);
    if (!at) throw new Error(`${name} was not watched from the start`);
    return at;
  };
  return { context, page, taskSeconds, early: earlyMark };
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; requestId?: string } };
}

/** The longest task of the page's main thread once the report's reply has come, in ms. */
function longestTaskAfterReport(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const sent = events.find(
    (e) => e.name === 'ResourceSendRequest' && (e.args?.data?.url ?? '').endsWith('/report'),
  );
  if (!sent) throw new Error('the trace holds no /report request');
  const id = sent.args?.data?.requestId;
  const done = events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === id);
  if (!done) throw new Error('the trace holds no end of the /report reply');
  let longest = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.pid !== sent.pid || e.tid !== sent.tid) continue;
    // The task that takes in the reply began before its last byte was noted.
    if (e.ts + (e.dur ?? 0) < done.ts) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

// One call that waits in the page: polling from here would add work to what is measured.
const mark = (page: Page, name: string) => page.evaluate((n) => window.__bench.marked(n), name);

const watch = (page: Page, name: string, test: string, arg: string, paint = true) =>
  page.evaluate(([n, t, a, p]) => window.__bench.watch(n, t, a, p), [
    name,
    test,
    arg,
    paint,
  ] as const);

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

const longTasksSince = (page: Page, from: number) =>
  page.evaluate((t) => window.__bench.longTasks.filter((l) => l.start >= t).length, from);

/** Work on the page's main thread for `act` until the mark, in milliseconds of task time. */
async function workFor(session: Session, act: () => Promise<void>, name: string) {
  const before = await session.taskSeconds();
  await act();
  await mark(session.page, name);
  await pause(300);
  return ((await session.taskSeconds()) - before) * 1000;
}

// --- the scenarios ------------------------------------------------------------------------------

type Figures = Record<string, number>;

/**
 * A report of `posts` posts: from the reply's last byte to its rows drawn, or the longest task
 * after it. The longest task needs a trace of every task, and tracing slows the page it watches,
 * the more so the more it does: the time to the rows is taken in a session of its own, untraced.
 */
async function replyScenario(
  browser: Browser,
  servers: Servers,
  kind: Kind,
  rate: Rate,
  posts: number,
  figure: 'reply' | 'longest',
  then?: (session: Session) => Promise<Figures>,
): Promise<Figures> {
  for (const server of Object.values(servers)) server.reset(benchWorld(posts, 10));
  const rowPrefix = kind === 'ref' ? 'ref-row-' : 'row-post-';
  const traced = figure === 'longest';
  const session = await openSession(browser, listPort(kind), rate, traced, [
    ['drawn', 'testId', rowPrefix, true],
  ]);
  try {
    const { page } = session;
    const drawnAt = await session.early('drawn');
    // The trace holds the tasks that follow the rows too; what comes next wants a settled page.
    if (traced || then) await pause(SETTLE_MS);
    let figures: Figures;
    if (traced) {
      figures = { [`longest${posts}`]: longestTaskAfterReport(await browser.stopTracing()) };
    } else {
      const replyEnd = await page.evaluate(() => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith('/report')) as PerformanceResourceTiming | undefined;
        return entry ? entry.responseEnd : 0;
      });
      figures = { [`reply${posts}`]: drawnAt - replyEnd };
    }
    return then ? { ...figures, ...(await then(session)) } : figures;
  } finally {
    await session.context.close();
  }
}

/** One chat line while the lists show 1,000 posts (the app's RozErevi row, the list's new row). */
function mainLine(servers: Servers, kind: Kind) {
  return async (session: Session): Promise<Figures> => {
    const { page } = session;
    const text = `una línea ${Date.now()}`;
    await watch(page, 'line', 'text', text, false);
    const started = await page.evaluate(() => performance.now());
    const work = await workFor(
      session,
      async () => {
        serverOf(servers, kind).push(benchLine(text));
      },
      'line',
    );
    return { mainLine: work, mainLineLong: await longTasksSince(page, started) };
  };
}

/** An open chat: 2,000 lines in one second, then up to 5,000 shown, then one line more. */
async function chatScenario(
  browser: Browser,
  servers: Servers,
  kind: Kind,
  rate: Rate,
  checkOrder: boolean,
): Promise<Figures> {
  for (const server of Object.values(servers)) server.reset(benchWorld(0, 10));
  const server = serverOf(servers, kind);
  const session = await openSession(browser, listPort(kind), rate);
  const { page } = session;
  const figures: Figures = {};
  try {
    if (kind !== 'ref') {
      await page.getByRole('tab', { name: 'RozErevi' }).click();
      await page.getByTestId(`row-community-${BENCH_ROOM}`).click();
      await page.getByTestId('chat-input').fill('a medio escribir');
    } else {
      await page.getByTestId('ref-list').waitFor();
    }
    await pause(SETTLE_MS);
    const word = 'ráfaga';
    await watch(page, 'burst', 'text', `${word} 2000`);
    await page.evaluate(() => (window.__bench.firstFrameAt = 0));
    await sendLines(server, word, 2000, 1000);
    const shownAt = await mark(page, 'burst');
    figures.burst = shownAt - (await page.evaluate(() => window.__bench.firstFrameAt));
    if (kind !== 'ref') {
      // All shown, in order; no failure screen; the field kept its text and still sends.
      const failed = await page.getByText(FAILURE_TEXT).count();
      let inOrder = 1;
      if (checkOrder) {
        const numbers = await burstNumbersOnScreen(page, word);
        inOrder = numbers.length === 2000 && numbers.every((n, i) => n === i + 1) ? 1 : 0;
      }
      const input = page.getByTestId('chat-input');
      const kept = (await input.inputValue()) === 'a medio escribir';
      await input.fill('sigo acá');
      await page.getByTestId('chat-send').click();
      const sent = await page
        .getByTestId('message-right')
        .filter({ hasText: 'sigo acá' })
        .waitFor({ timeout: 60_000 })
        .then(() => true)
        .catch(() => false);
      figures.burstOk = failed === 0 && inOrder === 1 && kept && sent ? 1 : 0;
      if (checkOrder) figures.burstOrderChecked = 1;
    }
    // Up to 5,000 lines, then the one line measured.
    await watch(page, 'filled', 'text', `${word} 5000`, false);
    await sendLines(server, word, 3000, 0, 2001);
    await mark(page, 'filled');
    await pause(SETTLE_MS);
    const text = `la línea ${Date.now()}`;
    await watch(page, 'line', 'text', text, false);
    const started = await page.evaluate(() => performance.now());
    figures.chatLine = await workFor(
      session,
      async () => void server.push(benchLine(text)),
      'line',
    );
    figures.chatLineLong = await longTasksSince(page, started);
    return figures;
  } finally {
    await session.context.close();
  }
}

/** The map opened with 250 post markers: from the press to the markers in the page. */
async function mapScenario(browser: Browser, servers: Servers, kind: Kind, rate: Rate) {
  for (const server of Object.values(servers)) server.reset(benchWorld(250, 10));
  const session = await openSession(browser, kind === 'app' ? PORTS.app : PORTS.map, rate);
  const { page } = session;
  try {
    if (kind === 'app') await page.getByTestId('row-post-bench-post-1').waitFor();
    else await page.getByTestId('ref-open-map').waitFor();
    await pause(SETTLE_MS);
    await watch(page, 'map', 'markers', '250');
    await page.getByTestId(kind === 'app' ? 'map-button' : 'ref-open-map').click();
    const drawnAt = await mark(page, 'map');
    return { map: drawnAt - (await page.evaluate(() => window.__bench.pressedAt)) };
  } finally {
    await session.context.close();
  }
}

// --- the runs -----------------------------------------------------------------------------------

type Sample = Record<Kind, Record<Rate, Partial<Record<string, number[]>>>>;

function record(sample: Sample, kind: Kind, rate: Rate, figures: Figures) {
  for (const [name, value] of Object.entries(figures)) {
    (sample[kind][rate][name] ??= []).push(value);
  }
}

async function main() {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs must be a whole number');
  if (!Number.isInteger(FIRST_PORT) || FIRST_PORT < 1024 || FIRST_PORT > 65533)
    throw new Error('--port: 1024 to 65533');
  const started = Date.now();
  console.log('Building the app and the reference pages (same Expo, same modules)...');
  buildApp('dist-bench/app');
  if (BASELINE) {
    console.log(`Building the app at ${BASELINE}...`);
    buildRevision(
      BASELINE,
      path.join(ROOT, 'dist-bench/work'),
      path.join(ROOT, 'dist-bench/base'),
      `127.0.0.1:${PORTS.base}`,
    );
  }
  buildReferencePage(
    { name: 'list', component: 'scripts/reference/flatListPage.tsx' },
    'dist-bench/list',
  );
  buildReferencePage(
    { name: 'map', component: 'scripts/reference/leafletPage.tsx' },
    'dist-bench/map',
  );
  const servers: Servers = {
    app: await startBenchServer(PORTS.app, path.join(ROOT, 'dist-bench/app')),
    list: await startBenchServer(PORTS.list, path.join(ROOT, 'dist-bench/list')),
    map: await startBenchServer(PORTS.map, path.join(ROOT, 'dist-bench/map')),
    ...(BASELINE && {
      base: await startBenchServer(PORTS.base, path.join(ROOT, 'dist-bench/base')),
    }),
  };
  const browser = await launchBenchBrowser();
  const sample: Sample = { app: { 1: {}, 4: {} }, ref: { 1: {}, 4: {} }, base: { 1: {}, 4: {} } };
  const pages: Kind[] = BASELINE ? ['app', 'ref', 'base'] : ['app', 'ref'];
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const rate of RATES) {
        // Interleaved: app and reference side by side in each run, taking turns to go first.
        const kinds = pages.map((_, i) => pages[(i + run) % pages.length]);
        for (const kind of kinds) {
          const take = (figures: Figures) => record(sample, kind, rate, figures);
          if (ONLY.has('reply') || ONLY.has('main')) {
            take(
              await replyScenario(
                browser,
                servers,
                kind,
                rate,
                1000,
                'reply',
                ONLY.has('main') ? mainLine(servers, kind) : undefined,
              ),
            );
          }
          if (ONLY.has('reply')) {
            take(await replyScenario(browser, servers, kind, rate, 5000, 'longest'));
            take(await replyScenario(browser, servers, kind, rate, 20000, 'reply'));
            take(await replyScenario(browser, servers, kind, rate, 20000, 'longest'));
          }
          if (ONLY.has('chat')) take(await chatScenario(browser, servers, kind, rate, run === 0));
          if (kind === 'base') continue;
          if (ONLY.has('map')) take(await mapScenario(browser, servers, kind, rate));
        }
        console.log(
          `run ${run + 1}/${RUNS} at ${rate}x done (${Math.round((Date.now() - started) / 1000)} s)`,
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.close()));
  }
  report(sample);
}

// --- the table ----------------------------------------------------------------------------------

const ms = (value: number) => (Number.isNaN(value) ? '—' : `${value.toFixed(1)} ms`);

function report(sample: Sample) {
  const rows: string[][] = [['figure', 'CPU', 'Quelvo', 'reference', 'ratio', 'target', 'met']];
  const ratioRow = (label: string, name: string, rate: Rate, limit: number, target: string) => {
    for (const kind of ['app', 'base'] as const) {
      const app = median(sample[kind][rate][name]);
      if (kind === 'base' && Number.isNaN(app)) continue;
      const ref = median(sample.ref[rate][name]);
      const ratio = app / ref;
      rows.push([
        kind === 'base' ? `  the same at ${BASELINE}` : label,
        `${rate}x`,
        ms(app),
        ms(ref),
        ratio.toFixed(2),
        target,
        ratio <= limit ? 'yes' : 'NO',
      ]);
    }
  };
  for (const rate of RATES) {
    if (sample.app[rate].burst) {
      const ok = sample.app[rate].burstOk ?? [];
      const all = ok.length > 0 && ok.every((v) => v === 1);
      rows.push([
        '2,000 lines in one second: last line shown',
        `${rate}x`,
        ms(median(sample.app[rate].burst)),
        ms(median(sample.ref[rate].burst)),
        (median(sample.app[rate].burst) / median(sample.ref[rate].burst)).toFixed(2),
        'all in order, no failure, field kept and works',
        all ? `yes (${ok.length} runs)` : `NO (${ok.filter((v) => v === 1).length}/${ok.length})`,
      ]);
    }
  }
  for (const rate of RATES) {
    for (const kind of ['app', 'base'] as const) {
      if (!sample[kind][rate].mainLine) continue;
      const work = median(sample[kind][rate].mainLine);
      const long = Math.max(...(sample[kind][rate].mainLineLong ?? [0]));
      rows.push([
        kind === 'base' ? `  the same at ${BASELINE}` : 'one chat line, lists of 1,000 posts: work',
        `${rate}x`,
        ms(work),
        ms(median(sample.ref[rate].mainLine)),
        (work / median(sample.ref[rate].mainLine)).toFixed(2),
        rate === 1 ? 'under 10 ms' : 'no long task',
        rate === 1 ? (work < 10 ? 'yes' : 'NO') : long === 0 ? 'yes' : `NO (${long} long)`,
      ]);
    }
  }
  for (const rate of RATES) {
    if (sample.app[rate].chatLine) {
      ratioRow('one new line, 5,000 lines shown: work', 'chatLine', rate, 1.5, 'within 1.5x');
    }
  }
  for (const posts of [1000, 20000]) {
    for (const rate of RATES) {
      if (!sample.app[rate][`reply${posts}`]) continue;
      ratioRow(`reply to rows drawn, ${posts} posts`, `reply${posts}`, rate, 1.5, 'within 1.5x');
    }
  }
  for (const posts of [5000, 20000]) {
    for (const rate of RATES) {
      if (!sample.app[rate][`longest${posts}`]) continue;
      ratioRow(
        `longest task after a reply of ${posts} posts`,
        `longest${posts}`,
        rate,
        2,
        'within 2x',
      );
    }
  }
  for (const rate of RATES) {
    if (sample.app[rate].map) {
      ratioRow('map explorer opened, 250 markers', 'map', rate, 1.5, 'within 1.5x');
    }
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(`\nWeb benchmark: medians of ${RUNS} interleaved runs per figure`);
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  if (args.samples) printSamples(sample);
}

function printSamples(sample: Sample) {
  console.log('\nEvery run, in the order run (ms, or 1 and 0 for met and not):');
  for (const rate of RATES) {
    for (const kind of ['app', 'ref', 'base'] as const) {
      for (const [name, values] of Object.entries(sample[kind][rate])) {
        if (!values) continue;
        const shown = values.map((v) => (Number.isInteger(v) ? String(v) : v.toFixed(1)));
        console.log(`  ${rate}x ${kind.padEnd(4)} ${name.padEnd(14)} ${shown.join('  ')}`);
      }
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
