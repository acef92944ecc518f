/** @jest-environment ./app/io-components/__tests__/nodeFetchEnvironment.js */
// The whole worker set on the real store, against the development server over real HTTP and a
// real WebSocket. Storage, position, alerts and the log are the platform's fakes; Jest's clock
// stands in for the poller's timers only.
import type { SagaIterator } from 'redux-saga';
import { call, takeEvery } from 'redux-saga/effects';
import { WebSocket as WsClient } from 'ws';

import { ROOM_IDS } from '../../../devserver/seed';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type * as ActionsModule from '../../actions/actions';
import type * as BatchModule from '../../actions/batchActions';
import type { PositionFailure, PositionFix } from '../../platform/geolocation/types';
import type * as StoreModule from '../../store';
import type * as ApiModule from '../api';
import type * as WorkersModule from '../workers';

/**
 * The app's modules are imported as types only, which leaves nothing to load at run time. A value
 * import here would load them before `loadApp` has put the server's address in the settings.
 */
type Action = ActionsModule.Action;

/**
 * The mock factories below wrap these functions in arrows, so the lookup happens at call time.
 * That matters because `loadApp` runs the factories afresh in its own module registry, and the app
 * must still reach the very functions the tests set and inspect. The `mock` prefix is what lets
 * hoisted factories name this object.
 */
const mockPlatform = {
  getItem: jest.fn<Promise<string | null>, [string]>(),
  setItem: jest.fn<Promise<void>, [string, string]>(),
  position: jest.fn<Promise<PositionFix | PositionFailure>, [unknown]>(),
  alert: jest.fn<void, [string]>(),
  log: jest.fn<void, unknown[]>(),
};
jest.mock('../../platform/storage', () => ({
  getItem: (key: string) => mockPlatform.getItem(key),
  setItem: (key: string, value: string) => mockPlatform.setItem(key, value),
}));
jest.mock('../../platform/geolocation', () => ({
  getCurrentPosition: (options: unknown) => mockPlatform.position(options),
}));
jest.mock('../../platform/alert', () => ({ showAlert: (m: string) => mockPlatform.alert(m) }));
jest.mock('../../platform/log', () => ({
  log: (...parts: unknown[]) => mockPlatform.log(...parts),
}));

// --- the wire ----------------------------------------------------------------------------------

interface Request {
  method: string;
  path: string;
  /**
   * Parsed from the JSON text that was sent, so a field that was undefined in the app is truly
   * absent here, while null stays null. The tests on `after` rest on that difference.
   */
  body: Record<string, unknown>;
}

/** A one-time rule for the next matching request: its reply is held back, or it never gets one. */
interface Rule {
  match: (r: Request) => boolean;
  /**
   * The request still reaches the server at once; only the handing over of its reply waits for
   * this promise.
   */
  hold?: Promise<void>;
  /**
   * The request is noted but never sent, so the server's state stays as it was.
   */
  fail?: boolean;
}

let requests: Request[] = [];
let rules: Rule[] = [];
/**
 * Put aside by the custom test environment before the runtime set-up replaces the global fetch
 * with a stub; without it neither the app nor `devHook` would reach the server.
 */
const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

// Node's own fetch, watched: every request is noted as it is sent.
async function watchedFetch(input: string | URL | globalThis.Request, init?: RequestInit) {
  // The body is parsed without a check, so a request sent with no body raises here. The app's
  // requests in these tests carry a JSON body, whatever their method.
  const request: Request = {
    method: init?.method ?? 'GET',
    path: new URL(String(input)).pathname,
    body: JSON.parse(String(init?.body)),
  };
  // Noted before the first await, so a test can read a request straight after the dispatch that
  // caused it, as long as the worker gets to its fetch without waiting.
  requests.push(request);
  const rule = rules.find((r) => r.match(request));
  // The rule is spent before anything is awaited. A second matching request made while the first
  // is held back therefore goes through freely, which the superseding test depends on.
  if (rule) rules = rules.filter((r) => r !== rule);
  if (rule?.fail) throw new TypeError('fetch failed');
  const reply = await nodeFetch(input, init);
  // By now the server has answered in full, so a held reply is a finished one that arrives late,
  // not a request that was delayed.
  if (rule?.hold) await rule.hold;
  return reply;
}

/** Holds back the reply to the next matching request until the returned release is called. */
function holdReply(match: Rule['match']): () => void {
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when the
  // function returns it.
  rules.push({ match, hold: new Promise<void>((resolve) => (release = resolve)) });
  return release;
}

const reports = () => requests.filter((r) => r.path === '/report');

/** Asks the development server for a test fault or fixture, past the watched fetch. */
async function devHook(path: string, body: object) {
  // Going past the watched fetch keeps these calls out of `requests`, whose indexes the tests
  // count on, and keeps them from using up a rule.
  const reply = await nodeFetch(server.url + path, { method: 'POST', body: JSON.stringify(body) });
  // A refused hook ends the test at its set-up; otherwise it would show up later as a puzzling
  // failed expectation.
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}

// As a phone has it: every frame its own event, and an unheard error event is no crash.
let sockets: PhoneSocket[] = [];
class PhoneSocket extends WsClient {
  /**
   * Counts the messages received. A count above zero tells the tests that the connection is open
   * and the server has spoken on it.
   */
  frames = 0;
  constructor(readonly address: string) {
    super(address, { allowSynchronousEvents: false });
    this.on('error', () => {});
    this.on('message', () => this.frames++);
    // Recorded on construction, so `sockets.length === 1` means that the feed was started, not
    // that it is connected; tests that need a live feed wait on `frames` as well.
    sockets.push(this);
  }
}

// --- the app -----------------------------------------------------------------------------------

interface App {
  createAppStore: typeof StoreModule.createAppStore;
  workers: typeof WorkersModule;
  api: typeof ApiModule.api;
  actions: typeof ActionsModule;
  batch: typeof BatchModule;
}

let server: DevServer;
let app: App;

/** The app's modules as a build for this server would have them. */
function loadApp(serverUrl: string): App {
  // The five modules are required inside one isolated registry, so they share their instances: the
  // `api` given to the tests is the object the workers call, which is what makes spying on it
  // work.
  let loaded: App | undefined;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use the `serverUrl`
    // argument. It has to come before the requires, since a module reads its settings as it loads.
    jest.doMock('../../../properties', () => ({
      __esModule: true,
      default: { serverUrl, useMockData: false },
    }));
    // Each module must be read after the settings are in place, which only require allows.
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      createAppStore: require('../../store').createAppStore,
      workers: require('../workers'),
      api: require('../api').api,
      actions: require('../../actions/actions'),
      batch: require('../../actions/batchActions'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The isolating callback runs synchronously, so the value is set by now; the compiler cannot see
  // that, hence the assertion.
  return loaded!;
}

interface Run {
  store: StoreModule.AppStore;
  /**
   * Holds the actions in the order they went through the store, whether a test dispatched them or
   * a worker put them. It grows during the run, so a test that wants a later stretch notes the
   * length first and slices from there.
   */
  seen: Action[];
  types: () => string[];
  ofType: <T extends Action['type']>(type: T) => ActionsModule.ActionOf<T>[];
}

/** The real store running the real root worker, with every action noted as it goes through. */
function boot(): Run {
  const seen: Action[] = [];
  const { store } = app.createAppStore(function* root(): SagaIterator {
    // The recorder is forked before the root worker is called. In the other order the actions put
    // during start-up, such as the welcome screen, would be gone before anyone took them.
    yield takeEvery('*', (action: Action) => {
      seen.push(action);
    });
    yield call(app.workers.default);
  });
  return {
    store,
    seen,
    types: () => seen.map((a) => a.type),
    // The type guard narrows the result to the action asked for, so tests read its own fields
    // without a cast.
    ofType: <T extends Action['type']>(type: T) =>
      seen.filter((a): a is ActionsModule.ActionOf<T> => a.type === type),
  };
}

/**
 * Waits for a condition on the real clock and, after 4000 ms, raises an error that names what was
 * awaited. A single wait thus ends before Jest's default limit of 5000 ms, whose message would not
 * say which step hung.
 */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 4000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // `setImmediate` is left real in `beforeEach`, so each turn lets network events through. A
    // `setTimeout` here would be Jest's and would not fire until some test advanced the clock.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

// Long enough for a reply from the local server to have come, had there been one. Jest holds
// the timers, so the wait runs on event turns.
const settle = () =>
  new Promise<void>((resolve) => {
    // `Date` is real too, so this is 60 ms of true time. It is meant for proving that something
    // did not happen; for something that should happen, `until` is quicker and gives a clearer
    // failure.
    const end = Date.now() + 60;
    const turn = () => (Date.now() >= end ? resolve() : setImmediate(turn));
    turn();
  });

const PHONE = '5b0e8f4c-3a2d-4e6b-9c1f-7d8a9e0b1c2d';
/**
 * The nickname, `firstTime` and `chronoOrder` differ from those of a fresh profile ('Anonymous',
 * true, true), so a test can tell a loaded profile from a made-up one.
 */
const STORED: ActionsModule.UserProfile = {
  nickname: 'Carla',
  userImage: 'http://127.0.0.1/me.png',
  phoneId: PHONE,
  firstTime: false,
  chronoOrder: false,
};
/**
 * Differs from the position the state starts with (-34.893879, -56.16538), so a request body shows
 * which of the two was used.
 */
const FIX = { latitude: -34.9011, longitude: -56.1645 };
/**
 * The shape of a version 4 UUID in lower case: the third group starts with 4 and the fourth with
 * 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A promise that never settles keeps the poller waiting for its first position, so it sends no
 * request and shows no GPS alert of its own.
 */
const NEVER = () => new Promise<never>(() => {});
/**
 * `searchParams` undoes the percent-encoding, so the result can be compared with the raw phone id.
 */
const clientId = (socket: PhoneSocket) => new URL(socket.address).searchParams.get('client-id');

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the server must be up before the app is loaded
  // with its address.
  server = await startDevServer({ port: 0, devHooks: true });
  app = loadApp(`127.0.0.1:${server.port}`);
  // Set once the app's modules are loaded, so this works only because the app looks up the global
  // `fetch` when it sends and does not keep the one it found at load time.
  globalThis.fetch = watchedFetch as typeof fetch;
  (globalThis as { WebSocket?: unknown }).WebSocket = PhoneSocket;
});
afterAll(() => server.close());
beforeEach(() => {
  // Only the timers are Jest's: the network and the clock stay real.
  jest.useFakeTimers({
    doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate'],
  });
  server.reset();
  requests = [];
  rules = [];
  // A reset drops implementations as well as recorded calls, so the defaults below must be set
  // after it and anew for each test.
  for (const fn of Object.values(mockPlatform)) fn.mockReset();
  mockPlatform.getItem.mockResolvedValue(JSON.stringify(STORED));
  mockPlatform.setItem.mockResolvedValue();
  // No fix unless a test gives one, so no poll is under way.
  mockPlatform.position.mockImplementation(NEVER);
});
afterEach(async () => {
  // Closed while Jest holds the timers, so the feed's reconnection waits on a timer that goes
  // with this test instead of opening a socket in the next one.
  await Promise.all(sockets.map(closed));
  // The closes above may have left reconnection timers behind. They are cleared while Jest's clock
  // is still in place, because after the switch to real timers they would be out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
  // Puts back the `api` methods that a test spied on; the app is loaded once for the whole suite,
  // so a leftover spy would carry over.
  jest.restoreAllMocks();
  sockets = [];
});

/** Ends a socket and resolves once its close has been handled. */
function closed(socket: PhoneSocket): Promise<void> {
  // A closed socket emits no further close event, so waiting for one would hang the clean-up.
  if (socket.readyState === WsClient.CLOSED) return Promise.resolve();
  // The listener is attached before the socket is ended, so the event cannot slip by. `terminate`
  // drops the connection without the closing handshake, which leaves nothing to wait for from the
  // server.
  const done = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.terminate();
  return done;
}

// --- start-up ----------------------------------------------------------------------------------

describe('startWorkers', () => {
  // Nothing is awaited in this test, so whatever it finds was done synchronously within `boot()`
  // or the dispatch. The stored profile has not arrived yet either, which is why no
  // LOAD_USER_PROFILE shows among the types.
  test('asks for the stored profile first and the position second, and its watchers take actions at once', () => {
    const run = boot();
    expect(mockPlatform.getItem).toHaveBeenCalledWith('userProfile');
    // Jest numbers calls across mocks with one shared counter, so the two numbers can be compared.
    expect(mockPlatform.getItem.mock.invocationCallOrder[0]).toBeLessThan(
      mockPlatform.position.mock.invocationCallOrder[0],
    );
    run.store.dispatch(app.batch.openPostViewInMapExplorer('p1', -34.9, -56.1));
    // A batch goes through as itself first and then as its parts in order, so the recorder and the
    // watchers see the wrapped actions too.
    expect(run.types()).toEqual([
      'BATCH_ACTIONS',
      'MOVE_MAP_POSITION_TO',
      'SET_POST_SELECTED',
      'CHANGE_SCREEN',
    ]);
    expect(run.store.getState().screens).toMatchObject({
      actualScreen: 'MapExplorer',
      actualScreenMode: 'PostView',
    });
  });
});

describe('loadProfile', () => {
  test('with nothing stored: the welcome first, then a fresh profile, the feed on its id, and nothing written', async () => {
    mockPlatform.getItem.mockResolvedValue(null);
    const run = boot();
    await until(() => sockets.length === 1, 'the feed');
    expect(run.types()).toEqual(['CHANGE_SCREEN', 'LOAD_USER_PROFILE']);
    // The welcome is put before the profile, so the user sees that screen first. The missing
    // profile is also what gives `firstTime` true below.
    expect(run.seen[0]).toMatchObject({ screenName: 'WelcomeScreen', mode: undefined });
    const { userProfile } = run.ofType('LOAD_USER_PROFILE')[0];
    expect(userProfile).toMatchObject({
      nickname: 'Anonymous',
      firstTime: true,
      chronoOrder: true,
    });
    expect(userProfile.phoneId).toMatch(UUID);
    const state = run.store.getState();
    expect(state.screens).toMatchObject({
      actualScreen: 'WelcomeScreen',
      previousScreen: 'MainScreen',
    });
    // The same generated id must be in the profile, in the state and in the feed's address; an id
    // made anew at one of these places would fail here.
    expect(state.communities.get('phoneId')).toBe(userProfile.phoneId);
    expect(sockets[0].address).toBe(
      `ws://127.0.0.1:${server.port}/socket?client-id=${userProfile.phoneId}`,
    );
    expect(mockPlatform.setItem).not.toHaveBeenCalled();
  });

  // The limit counts UTF-16 units: the emoji takes two, and with 254 letters that makes exactly
  // 256, the longest id accepted. The table of refused values further down has 257.
  test.each([
    ['a UUID', PHONE],
    ['reserved characters', 'mi teléfono&x=1/2?'],
    ['256 characters, an emoji among them', '🙌' + 'a'.repeat(254)],
  ])(
    'a stored profile (phone id with %s) loads with firstTime false and no welcome',
    async (_, phoneId) => {
      // `firstTime` is stored as true on purpose: the load has to turn it to false, since finding
      // a usable record means this is not the first start.
      mockPlatform.getItem.mockResolvedValue(
        JSON.stringify({ ...STORED, phoneId, firstTime: true }),
      );
      const run = boot();
      await until(() => sockets.length === 1, 'the feed');
      expect(run.seen).toEqual([
        { type: 'LOAD_USER_PROFILE', userProfile: { ...STORED, phoneId, firstTime: false } },
      ]);
      expect(run.store.getState().screens.actualScreen).toBe('MainScreen');
      // The id reaches the server as it is, whatever it holds.
      expect(clientId(sockets[0])).toBe(phoneId);
      // An address can be built and still be refused, so the test also waits for a first message
      // from the server.
      await until(() => sockets[0].frames > 0, 'the greeting');
    },
  );

  // Half a surrogate pair is a legal JavaScript string but cannot be percent-encoded:
  // `encodeURIComponent` raises on it, so such an id could not go into the feed's address.
  // `JSON.stringify` writes it as an escape, so it comes out of storage unchanged and the check
  // after parsing has to catch it.
  test.each([
    ['the empty text', ''],
    ['no JSON', '{nickname:'],
    ['a list', '[1,2]'],
    ['a JSON text', '"Carla"'],
    ['JSON null', 'null'],
    ['a record without a phone id', '{"nickname":"Carla","chronoOrder":false}'],
    [
      'a record whose phone id is a lone surrogate',
      JSON.stringify({ ...STORED, phoneId: '\ud83d' }),
    ],
    [
      'a record whose phone id ends half an emoji',
      JSON.stringify({ ...STORED, phoneId: 'ab\ud83d' }),
    ],
    [
      'a record whose phone id is 257 characters',
      JSON.stringify({ ...STORED, phoneId: 'a'.repeat(257) }),
    ],
    [
      'a record whose phone id is 20000 characters',
      JSON.stringify({ ...STORED, phoneId: 'a'.repeat(20000) }),
    ],
  ])(
    'a stored value that is %s is logged and the app starts as when nothing is stored',
    async (_, stored) => {
      mockPlatform.getItem.mockResolvedValue(stored);
      const run = boot();
      await until(() => sockets.length === 1, 'the feed');
      expect(run.types()).toEqual(['CHANGE_SCREEN', 'LOAD_USER_PROFILE']);
      expect(run.store.getState().communities.get('phoneId')).toMatch(UUID);
      expect(run.store.getState().communities.get('firstTime')).toBe(true);
      // Exactly one log entry per bad value, while the stored text itself is left as it was.
      expect(mockPlatform.log).toHaveBeenCalledTimes(1);
      expect(mockPlatform.setItem).not.toHaveBeenCalled();
    },
  );

  test('a storage read that fails is logged and gives a fresh profile', async () => {
    mockPlatform.getItem.mockRejectedValue(new Error('disk gone'));
    const run = boot();
    await until(() => sockets.length === 1, 'the feed');
    expect(run.types()).toEqual(['CHANGE_SCREEN', 'LOAD_USER_PROFILE']);
    // The parts are joined because the log takes any number of arguments, and the error may be a
    // separate one.
    expect(mockPlatform.log.mock.calls[0].join(' ')).toContain('disk gone');
  });

  // The phone id decides whether a record is usable. Here it is valid, so the record counts as
  // stored (`firstTime` false) and only the fields of the wrong type fall back: 7 gives
  // 'Anonymous' and 'yes' gives true.
  test('fields of the wrong kind in a stored profile give way to the fresh values', async () => {
    mockPlatform.getItem.mockResolvedValue(
      JSON.stringify({ phoneId: PHONE, nickname: 7, chronoOrder: 'yes', userImage: null }),
    );
    const run = boot();
    await until(() => run.seen.length === 1, 'the profile');
    expect(run.ofType('LOAD_USER_PROFILE')[0].userProfile).toMatchObject({
      phoneId: PHONE,
      nickname: 'Anonymous',
      chronoOrder: true,
      firstTime: false,
    });
  });
});

// --- the nearby fetch --------------------------------------------------------------------------

describe('fetchNearCommunitiesWorker', () => {
  test('a fix before the profile asks with the placeholder id; later fetches carry the loaded profile', async () => {
    let giveProfile: (text: string) => void = () => {};
    // The storage read stays open until `giveProfile` is called, so the position is sure to arrive
    // before the profile.
    mockPlatform.getItem.mockReturnValue(new Promise((resolve) => (giveProfile = resolve)));
    mockPlatform.position.mockResolvedValue(FIX);
    const run = boot();
    await until(() => run.ofType('FETCH_NEAR_COMMUNITIES_SUCCEED').length === 1, 'the report');
    // With no profile loaded, the body is built from the values the state starts with: the id
    // 'brelo' and `chrono` true. The `after` is null, as it is the first request.
    expect(reports()[0]).toEqual({
      method: 'POST',
      path: '/report',
      body: { phoneId: 'brelo', chrono: true, after: null, lat: FIX.latitude, lon: FIX.longitude },
    });
    // The fetch goes out before the position is stored, so it must carry the coordinates itself
    // and cannot read them from the state.
    expect(run.types().slice(0, 2)).toEqual(['FETCH_NEAR_COMMUNITIES', 'SET_NEW_POSITION']);
    const held = run.store.getState().communities.get('communities');
    expect(held.map((c) => c.id)).toContain(ROOM_IDS.terminal);

    giveProfile(JSON.stringify(STORED));
    await until(() => run.ofType('LOAD_USER_PROFILE').length === 1, 'the profile');
    // "Actualizar info": the first fix, the profile now held, and no `after` at all.
    run.store.dispatch(app.actions.fetchNearCommunities(null, null));
    // Read without waiting: the worker reaches its fetch within the dispatch. `chrono` is now
    // false, as in the stored profile, and the null coordinates are filled in with the position
    // held since the first fix.
    expect(reports()[1].body).toEqual({
      phoneId: PHONE,
      chrono: false,
      lat: FIX.latitude,
      lon: FIX.longitude,
    });
    // Waits for the second reply so that it does not arrive during the next test.
    await until(() => run.ofType('FETCH_NEAR_COMMUNITIES_SUCCEED').length === 2, 'second report');
  });

  test('a newer request supersedes one still waiting: the older reply, though it comes, is ignored', async () => {
    const run = boot();
    // The rule takes the first request only, so the second one is answered while the first is
    // still held.
    const releaseFirst = holdReply((r) => r.path === '/report');
    run.store.dispatch(app.actions.fetchNearCommunities(-34.8, -56.2, null));
    run.store.dispatch(app.actions.fetchNearCommunities(null, null));
    await until(() => run.ofType('FETCH_NEAR_COMMUNITIES_SUCCEED').length === 1, 'the newer reply');
    const after = run.store.getState();
    releaseFirst();
    await settle();
    // The second request was sent with null coordinates. No position has been fixed in this test,
    // so it carries the latitude the state starts with.
    expect(reports().map((r) => r.body.lat)).toEqual([-34.8, -34.893879]);
    expect(run.ofType('FETCH_NEAR_COMMUNITIES_SUCCEED')).toHaveLength(1);
    // `toBe` compares identity: the late reply must not even lead to an equal copy of the state.
    expect(run.store.getState()).toBe(after);
  });

  test('a poll that fails costs no post: the next one asks from the last request answered', async () => {
    mockPlatform.position.mockResolvedValue(FIX);
    const run = boot();
    await until(() => run.ofType('FETCH_NEAR_COMMUNITIES_SUCCEED').length === 1, 'first report');
    // The time stamp lies after the first request, so the post counts as new for a poll that asks
    // from then on.
    const post = {
      id: 'made-meanwhile',
      text: 'Corte de agua en la cuadra',
      coordinates: { lat: FIX.latitude, lon: FIX.longitude },
      timestamp: String(Date.now() + 1),
    };
    await devHook('/__dev/post', post);
    // The hook makes the server answer 500, so unlike a `fail` rule this tests a reply that comes
    // but is no success. It is set after the first report, so the next poll meets it.
    await devHook('/__dev/fail', { path: '/report', status: 500 });
    // The poller runs on Jest's timers, so this brings the next poll on at once; its reply still
    // takes real time, hence the waits in between.
    jest.advanceTimersByTime(60000);
    await until(
      () => mockPlatform.log.mock.calls.some(([line]) => String(line).endsWith('500')),
      'the failed poll',
    );
    jest.advanceTimersByTime(60000);
    await until(() => run.ofType('FETCH_NEAR_COMMUNITIES_SUCCEED').length === 2, 'the next poll');
    // The three values are null, T and T, where T belongs to the first request. Had the failed
    // poll moved the mark, the last one would ask from a later time and could pass over the new
    // post for good.
    const [first, failed, next] = reports().map((r) => r.body.after);
    expect(first).toBeNull();
    expect(next).toBe(failed);
    const held = run.store.getState().posts.get('posts');
    expect(held[0]).toMatchObject({ id: post.id, text: post.text });
  });

  test('a malformed room or post costs only itself: the rest of the report is held, no alert', async () => {
    const at = { lat: FIX.latitude, lon: FIX.longitude };
    // This room has no name and the first post below has a number for its url. The second post is
    // sound and shows that posts after a bad one are still read.
    await devHook('/__dev/room', { id: 'no-name-room', ...at });
    await devHook('/__dev/post', { id: 'numeric-url', text: 'x', coordinates: at, url: 5 });
    await devHook('/__dev/post', { id: 'fine', text: 'Bien', coordinates: at, timestamp: '9' });
    mockPlatform.position.mockResolvedValue(FIX);
    const run = boot();
    await until(() => run.ofType('FETCH_NEAR_COMMUNITIES_SUCCEED').length === 1, 'the report');
    const state = run.store.getState();
    const roomIds = state.communities.get('communities').map((c) => c.id);
    expect(roomIds).toContain(ROOM_IDS.terminal);
    expect(roomIds).not.toContain('no-name-room');
    const postIds = state.posts.get('posts').map((p) => p.id);
    expect(postIds).toContain('fine');
    expect(postIds).not.toContain('numeric-url');
    expect(mockPlatform.alert).not.toHaveBeenCalled();
    // Other log entries are allowed. The patterns accept any index, since the position in the
    // report depends on the server's own rooms and posts.
    expect(mockPlatform.log.mock.calls).toEqual(
      expect.arrayContaining([
        ['Left out of the reply:', expect.stringMatching(/^communities\[\d+\]\.name/)],
        ['Left out of the reply:', expect.stringMatching(/^posts\[\d+\]\.url/)],
      ]),
    );
  });

  test("a room's `listening` and lines from the server are not the client's: it joins on opening", async () => {
    const at = { lat: FIX.latitude, lon: FIX.longitude };
    const line = { text: 'falsa', name: 'X', image: { uri: 'a' }, position: 'right', uniqueId: 1 };
    await devHook('/__dev/room', {
      id: 'says-listening',
      name: 'Sala',
      ...at,
      listening: true,
      messages: [line],
    });
    mockPlatform.position.mockResolvedValue(FIX);
    const run = boot();
    await until(() => run.ofType('FETCH_NEAR_COMMUNITIES_SUCCEED').length === 1, 'the report');
    const held = () =>
      run.store
        .getState()
        .communities.get('communities')
        .find((c) => c.id === 'says-listening');
    // The field must be absent, not merely false: the client alone decides whether it has joined,
    // and a `listening` taken from the report would make the opening below skip the join.
    expect(held()).not.toHaveProperty('listening');
    expect(held()).not.toHaveProperty('messages');
    // As the list row opens it.
    run.store.dispatch(app.batch.openCommunityChat('says-listening', held()?.listening));
    await until(() => run.ofType('LISTEN_TO_COMMUNITY_SUCCEED').length === 1, 'the join');
    // The messages come from the reply to the join, which is empty here, and not from the line
    // planted in the room.
    expect(held()).toMatchObject({ listening: true, messages: [] });
  });

  test('a fetch without a reply puts nothing', async () => {
    const run = boot();
    await until(() => run.seen.length === 1, 'the profile');
    // Taken once the profile is in, so that a later change of state could come only from the
    // fetch.
    const before = run.store.getState();
    rules.push({ match: (r) => r.path === '/report', fail: true });
    run.store.dispatch(app.actions.fetchNearCommunities(null, null));
    await settle();
    expect(mockPlatform.alert).toHaveBeenCalledWith('El servidor no se encuentra disponible ');
    expect(run.types()).toEqual(['LOAD_USER_PROFILE', 'FETCH_NEAR_COMMUNITIES']);
    // The same object as before: neither the request action nor its failure touches the state.
    expect(run.store.getState()).toBe(before);
  });
});

// --- the creators ------------------------------------------------------------------------------

describe('DorUded and ZizEvoz creators', () => {
  const cases = [
    {
      what: 'a DorUded',
      screen: 'CommunityForm' as const,
      // Kept as a function because Jest runs `describe` bodies before `beforeAll`, when `app` is
      // not set yet. The radius is given as the text '120' and has to leave as the number 120.
      make: () => app.actions.submitNewCommunity('Plaza Seregni', '120', 'clave', null),
      path: '/community',
      body: {
        phoneId: PHONE,
        name: 'Plaza Seregni',
        lat: -34.893879,
        lon: -56.16538,
        radio: 120,
        password: 'clave',
        imageUrl: null,
        imageBase64: null,
      },
      failAlert: 'Error TypeError: Network request failed',
    },
    {
      what: 'a ZizEvoz',
      screen: 'PostForm' as const,
      make: () => app.actions.submitNewPost('Hay feria hoy', null),
      path: '/post',
      body: {
        phoneId: PHONE,
        nickname: 'Carla',
        text: 'Hay feria hoy',
        lat: -34.893879,
        lon: -56.16538,
        imageBase64: null,
        highlights: null,
        event: null,
        timestamp: null,
      },
      failAlert: 'Error al postear TypeError: Network request failed',
    },
  ];

  // Each of the two cases runs once with the server in reach and once without, four tests in all.
  // The two runs expect the same actions; only the alert differs.
  test.each(
    cases.flatMap((c) => [
      { ...c, fails: false },
      { ...c, fails: true },
    ]),
  )(
    'creating $what (server unreachable: $fails) sends it from the state, then refreshes and goes back',
    async ({ screen, make, path, body, fails, failAlert }) => {
      const run = boot();
      await until(() => run.seen.length === 1, 'the profile');
      run.store.dispatch(app.actions.changeScreen(screen));
      if (fails) rules.push({ match: (r) => r.path === path, fail: true });
      run.store.dispatch(make());
      await until(() => run.ofType('CHANGE_PREVIOUS_SCREEN').length === 1, 'the step back');
      expect(requests[0]).toMatchObject({ path, body });
      // `toMatchObject` would let extra fields pass, so the keys are compared as well, in the
      // order they were sent.
      expect(Object.keys(requests[0].body)).toEqual(Object.keys(body));
      // The order matters: the refresh is put first and the step back last, even when the creation
      // failed.
      expect(run.types().slice(-2)).toEqual(['FETCH_NEAR_COMMUNITIES', 'CHANGE_PREVIOUS_SCREEN']);
      expect(run.ofType('FETCH_NEAR_COMMUNITIES')[0]).toEqual({
        type: 'FETCH_NEAR_COMMUNITIES',
        latitude: null,
        longitude: null,
        after: null,
      });
      // The refresh went out before the step back, with `after` null.
      expect(requests[1]).toMatchObject({ path: '/report', body: { after: null } });
      expect(run.store.getState().screens.actualScreen).toBe('MainScreen');
      // The failure alert quotes 'Network request failed' although the rule raises 'fetch failed',
      // so its text is the app's own and not that of the underlying error. On success a ZizEvoz is
      // announced, while a DorUded is created without an alert.
      if (fails) expect(mockPlatform.alert).toHaveBeenCalledWith(failAlert);
      else if (path === '/post') expect(mockPlatform.alert).toHaveBeenCalledWith('Post creado');
      else expect(mockPlatform.alert).not.toHaveBeenCalled();
    },
  );
});

// --- chat ----------------------------------------------------------------------------------------

describe('joining, sending and the line coming back', () => {
  async function heldRooms() {
    mockPlatform.position.mockResolvedValue(FIX);
    const run = boot();
    // Waits for the rooms, which joins and lines are filed under, and for a first message on the
    // feed. A line sent before the feed is up could come back with nobody listening.
    await until(
      () =>
        run.ofType('FETCH_NEAR_COMMUNITIES_SUCCEED').length === 1 &&
        sockets.length === 1 &&
        sockets[0].frames > 0,
      'rooms and the feed',
    );
    return run;
  }

  // Looks the room up in the current state at each call, because the reducers replace the record
  // and a kept reference would go stale. Gives undefined when the room is not held.
  const room = (run: Run, id: string) =>
    run.store
      .getState()
      .communities.get('communities')
      .find((c) => c.id === id);

  test('a join gets the last lines; a sent line comes back on the feed on the right', async () => {
    const run = await heldRooms();
    run.store.dispatch(app.batch.openCommunityChat(ROOM_IDS.stadium, false));
    await until(() => run.ofType('LISTEN_TO_COMMUNITY_SUCCEED').length === 1, 'the join');
    expect(requests.find((r) => r.path === '/listen')?.body).toEqual({
      phoneId: PHONE,
      communityId: ROOM_IDS.stadium,
    });
    expect(room(run, ROOM_IDS.stadium)).toMatchObject({ listening: true });
    expect(room(run, ROOM_IDS.stadium)?.messages).toHaveLength(2);

    // The chat screen sends with no nickname: the profile's goes with it.
    run.store.dispatch(app.actions.sendMessageToCommunity(ROOM_IDS.stadium, 'Yo también voy'));
    // The echo arrives over the WebSocket, apart from the reply to the HTTP request that sent the
    // line.
    await until(() => run.ofType('ADD_MESSAGE_TO_COMMUNITY').length === 1, 'the echo');
    expect(requests.find((r) => r.path === '/message')?.body).toEqual({
      phoneId: PHONE,
      communityId: ROOM_IDS.stadium,
      msg: 'Yo también voy',
      nickname: 'Carla',
    });
    expect(run.ofType('SEND_MESSAGE_TO_COMMUNITY_SUCCEED')).toEqual([
      { type: 'SEND_MESSAGE_TO_COMMUNITY_SUCCEED', messageId: true },
    ]);
    // The echo is the newest line, so it has to stand last, after the history that came with the
    // join.
    expect(room(run, ROOM_IDS.stadium)?.messages?.at(-1)).toMatchObject({
      text: 'Yo también voy',
      name: 'Carla',
      position: 'right',
    });
  });

  test('two joins in flight: both replies come, the history is held once', async () => {
    const run = await heldRooms();
    // Holds the replies back on the server, so both joins are under way at the same time; a
    // `holdReply` rule would cover only one of them.
    await devHook('/__dev/hold', { path: '/listen' });
    // Opened, left and opened again before the first reply: the room is not listening yet.
    run.store.dispatch(app.batch.openCommunityChat(ROOM_IDS.terminal, false));
    run.store.dispatch(app.batch.openCommunityChat(ROOM_IDS.terminal, false));
    await until(() => requests.filter((r) => r.path === '/listen').length === 2, 'two joins');
    await devHook('/__dev/release', { path: '/listen' });
    await until(() => run.ofType('LISTEN_TO_COMMUNITY_SUCCEED').length === 2, 'both replies');
    const [first, second] = run.ofType('LISTEN_TO_COMMUNITY_SUCCEED');
    // Both replies carry the same history. The second must replace the first or be merged with it:
    // appending would show the lines twice and fail the comparison below.
    expect(second.lastMessages).toEqual(first.lastMessages);
    const lines = room(run, ROOM_IDS.terminal)?.messages ?? [];
    // A line whose text starts with `#i$m` is held as an image: the four characters are cut off
    // and the rest becomes `messageImageUrl`, with no `text`. The expected list is converted in
    // the same way before comparing.
    expect(lines.map((m) => m.text ?? m.messageImageUrl)).toEqual(
      first.lastMessages.map((m) =>
        String(m.text).startsWith('#i$m') ? String(m.text).slice(4) : m.text,
      ),
    );
    expect(room(run, ROOM_IDS.terminal)?.listening).toBe(true);
  });

  // An empty nickname counts as none and gives way to the profile's, while any other text is sent
  // as it is.
  test.each([
    ['no nickname', undefined, 'Carla'],
    ['an empty nickname', '', 'Carla'],
    ['a nickname of its own', 'Post Info', 'Post Info'],
  ])('a line with %s goes with the nickname %p', async (_, nickname, sent) => {
    const run = boot();
    await until(() => run.seen.length === 1, 'the profile');
    run.store.dispatch(app.actions.sendMessageToCommunity(ROOM_IDS.park, 'Hola', nickname));
    await until(() => run.ofType('SEND_MESSAGE_TO_COMMUNITY_SUCCEED').length === 1, 'the send');
    expect(requests[0].body.nickname).toBe(sent);
  });

  test('a failed send still reports, with no id; a failed join puts nothing and the DorUded stays not listening', async () => {
    const run = await heldRooms();
    run.store.dispatch(app.actions.sendMessageToCommunity('no-such-room', 'Hola'));
    await until(() => run.ofType('SEND_MESSAGE_TO_COMMUNITY_SUCCEED').length === 1, 'the send');
    // The action's name says SUCCEED even after a 404, so the absent `messageId` is the only sign
    // in it that the send failed.
    expect(run.ofType('SEND_MESSAGE_TO_COMMUNITY_SUCCEED')[0].messageId).toBeUndefined();
    expect(mockPlatform.log).toHaveBeenCalledWith(
      'Looks like there was a problem. Status Code: 404',
    );

    rules.push({ match: (r) => r.path === '/listen', fail: true });
    run.store.dispatch(app.batch.openCommunityChat(ROOM_IDS.park, false));
    await until(() => mockPlatform.alert.mock.calls.length === 1, 'the join alert');
    await settle();
    expect(run.ofType('LISTEN_TO_COMMUNITY_SUCCEED')).toEqual([]);
    // Checked as falsy because a room that was never joined may have no `listening` field at all.
    expect(room(run, ROOM_IDS.park)?.listening).toBeFalsy();
  });
});

describe('submitCommunityFromPostWorker', () => {
  const POST_IMAGE = 'https://example.test/feria.jpg';
  const fromPost = (lat = -34.8951) =>
    app.actions.submitCommunityFromPost(
      '¿Hasta qué hora?',
      POST_IMAGE,
      '¿Hasta qué hora?',
      'Feria en la plaza',
      `#i$m${POST_IMAGE}`,
      lat,
      -56.1601,
    );
  // Keeps only the actions whose order is fixed. Send confirmations and echoes depend on when
  // replies arrive, so a list with them in it would vary from run to run.
  const relevant = (run: Run) =>
    run
      .types()
      .filter((t) =>
        [
          'SEND_MESSAGE_TO_COMMUNITY',
          'FETCH_NEAR_COMMUNITIES',
          'FETCH_NEAR_COMMUNITIES_SUCCEED',
          'BATCH_ACTIONS',
          'SET_COMMUNITY_SELECTED',
          'CHANGE_SCREEN',
          'LISTEN_TO_COMMUNITY',
        ].includes(t),
      );

  test('creates the DorUded, seeds it with three lines, refreshes, waits for the reply and opens the chat', async () => {
    const run = boot();
    await until(() => run.seen.length === 1, 'the profile');
    run.store.dispatch(fromPost());
    await until(() => run.store.getState().screens.actualScreen === 'ChatScreen', 'the chat');
    // The join ends after the chat screen is shown, and `listening` is checked below, so the
    // screen alone is not enough to wait for.
    await until(() => run.ofType('LISTEN_TO_COMMUNITY_SUCCEED').length === 1, 'the join');

    const [create, ...rest] = requests;
    expect(create).toEqual({
      method: 'PUT',
      path: '/community',
      body: {
        phoneId: PHONE,
        name: '¿Hasta qué hora?',
        lat: -34.8951,
        lon: -56.1601,
        radio: 50,
        password: null,
        imageUrl: POST_IMAGE,
        imageBase64: null,
      },
    });
    // The id is given by the server, so it is taken from the first line sent and then checked on
    // the other two and on the selected room.
    const id = run.ofType('SEND_MESSAGE_TO_COMMUNITY')[0].communityId;
    // Each line's request went out before the next line was put, and all before the refresh.
    expect(rest.slice(0, 4).map((r) => [r.path, r.body.msg, r.body.nickname])).toEqual([
      ['/message', 'Feria en la plaza', 'Post Info'],
      ['/message', `#i$m${POST_IMAGE}`, 'Post Info'],
      ['/message', '¿Hasta qué hora?', 'Carla'],
      ['/report', undefined, undefined],
    ]);
    expect(rest.slice(0, 3).every((r) => r.body.communityId === id)).toBe(true);
    // The refresh after this creation leaves `after` out, unlike the one after the two forms,
    // which sends it as null.
    expect(rest[3].body).not.toHaveProperty('after');
    // The batch comes only after FETCH_NEAR_COMMUNITIES_SUCCEED: the new room must be among the
    // held ones before it is selected and its chat opened.
    expect(relevant(run)).toEqual([
      'SEND_MESSAGE_TO_COMMUNITY',
      'SEND_MESSAGE_TO_COMMUNITY',
      'SEND_MESSAGE_TO_COMMUNITY',
      'FETCH_NEAR_COMMUNITIES',
      'FETCH_NEAR_COMMUNITIES_SUCCEED',
      'BATCH_ACTIONS',
      'SET_COMMUNITY_SELECTED',
      'CHANGE_SCREEN',
      'LISTEN_TO_COMMUNITY',
    ]);
    const state = run.store.getState();
    expect(state.communities.get('selectedCommunity')).toBe(id);
    expect(state.communities.get('communities').find((c) => c.id === id)).toMatchObject({
      name: '¿Hasta qué hora?',
      listening: true,
    });
  });

  test('a refresh that fails leaves it waiting; the next poll that succeeds opens the chat', async () => {
    mockPlatform.position.mockResolvedValue(FIX);
    const run = boot();
    await until(() => run.ofType('FETCH_NEAR_COMMUNITIES_SUCCEED').length === 1, 'first report');
    // Added only now, after the first report has come; earlier, the poller's own first request
    // would have used it up.
    rules.push({ match: (r) => r.path === '/report', fail: true });
    run.store.dispatch(fromPost());
    await until(() => mockPlatform.alert.mock.calls.length === 1, 'the failed refresh');
    await settle();
    expect(mockPlatform.alert).toHaveBeenCalledWith('El servidor no se encuentra disponible ');
    // The worker has neither given up nor opened a chat for a room that the state does not hold;
    // it goes on waiting for a successful report.
    expect(run.ofType('BATCH_ACTIONS')).toEqual([]);
    expect(run.store.getState().screens.actualScreen).toBe('MainScreen');

    jest.advanceTimersByTime(60000);
    await until(() => run.store.getState().screens.actualScreen === 'ChatScreen', 'the chat');
    // A numeric `after` marks this request as the poller's, since the worker's own refresh sends
    // none. Any successful report will do, whoever asked for it.
    expect(reports().at(-1)?.body.after).toEqual(expect.any(Number));
    expect(run.ofType('FETCH_NEAR_COMMUNITIES_SUCCEED')).toHaveLength(2);
  });

  test('a creation that gives no id stops after the alert: no lines, no refresh, no chat', async () => {
    const run = boot();
    await until(() => run.seen.length === 1, 'the profile');
    // A position that isn't a number is refused by the server.
    run.store.dispatch(fromPost(NaN));
    await until(() => mockPlatform.alert.mock.calls.length === 1, 'the alert');
    await settle();
    expect(mockPlatform.alert).toHaveBeenCalledWith(
      'Error de comunicación con el servidor. Status Code: 400',
    );
    expect(requests.map((r) => r.path)).toEqual(['/community']);
    expect(run.types()).toEqual(['LOAD_USER_PROFILE', 'SUBMIT_NEW_POST_COMMUNITY']);
  });
});

// --- failure actions ---------------------------------------------------------------------------

describe('a step that raises', () => {
  // In each row `call` names the `api` method made to raise and `make` builds the action that
  // leads to it. `failure` lists what the worker must put in response, and `outcome` is an action
  // that appears only when a run gets past that step. Two failure actions carry the error's
  // message in the field that otherwise holds an id, hence 'boom' there.
  test.each([
    {
      worker: 'the message sender',
      call: 'sendMessageToCommunity' as const,
      make: () => app.actions.sendMessageToCommunity(ROOM_IDS.park, 'Hola'),
      failure: [{ type: 'SEND_MESSAGE_TO_COMMUNITY_FAIL', messageId: 'boom' }],
      outcome: 'SEND_MESSAGE_TO_COMMUNITY_SUCCEED',
    },
    {
      worker: 'the chat listener',
      call: 'listenToCommunity' as const,
      make: () => app.actions.listenToCommunity(ROOM_IDS.park),
      failure: [{ type: 'LISTEN_TO_COMMUNITY_FAIL', communityId: 'boom' }],
      outcome: 'LISTEN_TO_COMMUNITY_SUCCEED',
    },
    {
      worker: 'the DorUded creator',
      call: 'submitNewCommunity' as const,
      make: () => app.actions.submitNewCommunity('Plaza', null, null, null),
      failure: [{ type: 'SUBMIT_NEW_COMMUNITY_FAIL' }],
      outcome: 'CHANGE_PREVIOUS_SCREEN',
    },
    {
      worker: 'the chat-from-post creator',
      call: 'submitNewCommunity' as const,
      make: () => app.actions.submitCommunityFromPost('x', null, 'x', 'y', null, -34.9, -56.1),
      failure: [{ type: 'SUBMIT_NEW_COMMUNITY_FAIL' }],
      outcome: 'SEND_MESSAGE_TO_COMMUNITY',
    },
    {
      worker: 'the ZizEvoz creator',
      call: 'submitNewPost' as const,
      make: () => app.actions.submitNewPost('Hola', null),
      failure: [],
      outcome: 'CHANGE_PREVIOUS_SCREEN',
    },
    {
      worker: 'the nearby fetch',
      call: 'getCommunities' as const,
      make: () => app.actions.fetchNearCommunities(null, null),
      failure: [],
      outcome: 'FETCH_NEAR_COMMUNITIES_SUCCEED',
    },
  ])('in $worker puts its failure action, if any, and ends that worker alone', async (c) => {
    const run = boot();
    await until(() => run.seen.length === 1, 'the profile');
    // Only the first call raises; after that the spy passes calls on to the real method, so the
    // second attempt below runs against the server.
    jest.spyOn(app.api, c.call).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    const action = c.make();
    run.store.dispatch(action);
    await settle();
    // The first two entries are the loaded profile and the dispatched action itself, so the slice
    // holds just what the worker put. An empty list means that it ended without a word.
    expect(run.seen.slice(2)).toEqual(c.failure);
    // The watcher lives on: the same action works the next time.
    const seenBefore = run.seen.length;
    // An error that escaped the worker would end its watcher too, and this second action would
    // then go unanswered until the wait times out.
    run.store.dispatch(c.make());
    await until(() => run.seen.slice(seenBefore).some((a) => a.type === c.outcome), c.outcome);
  });
});
