/** @jest-environment node */
// The chat feed against a real local WebSocket server: how frames become chat lines in the store.
import type { AddressInfo } from 'node:net';
import type { SagaIterator } from 'redux-saga';
import { call, spawn, takeEvery } from 'redux-saga/effects';
import { WebSocket as WsClient, WebSocketServer, type WebSocket as WsSocket } from 'ws';

import { loadUserProfile, type Action } from '../../actions/actions';
import { createAppStore, type AppStore } from '../../store';
import { ChatFeed, openChatFeed, readChatFeed, reconnectDelay } from '../workers';

// As a phone or a browser has it: every frame its own event, and an error event that nobody
// listens to is no crash.
class PhoneSocket extends WsClient {
  constructor(address: string) {
    super(address, { allowSynchronousEvents: false });
    this.on('error', () => {});
  }
}

let server: WebSocketServer;
let address: string;
let connected: Promise<WsSocket>;
let clients: WsClient[] = [];
let feeds: ChatFeed[] = [];

beforeAll(async () => {
  server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  address = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/socket?client-id=me`;
  (globalThis as { WebSocket?: unknown }).WebSocket = PhoneSocket;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  connected = new Promise((resolve) => server.once('connection', resolve));
});
afterEach(() => {
  // A lost feed would come back in a later test.
  for (const feed of feeds) feed.stopReconnecting();
  feeds = [];
  for (const client of clients) client.terminate();
  clients = [];
});

/** Resolves once `check` holds, looking again after every event turn. */
async function until(check: () => boolean, what: string) {
  // The real clock, whatever Jest does to Date.
  const deadline = performance.now() + 3000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A few event turns, for asserting that nothing more arrives. */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

interface Run {
  store: AppStore;
  lines: Action[];
  send: (...frames: string[]) => Promise<void>;
}

/** A real store whose root opens the feed and forks the reader, as the profile loader does. */
async function startReader(): Promise<Run> {
  const lines: Action[] = [];
  const { store } = createAppStore(function* root(): SagaIterator {
    yield takeEvery('ADD_MESSAGE_TO_COMMUNITY', (a: Action) => {
      lines.push(a);
    });
    const feed: ChatFeed = yield call(openChatFeed, address);
    feeds.push(feed);
    clients.push(feed.socket as unknown as WsClient);
    yield spawn(readChatFeed, feed);
  });
  const socket = await connected;
  // One frame at a time, each sent once the one before has been taken or dropped.
  const send = async (...frames: string[]) => {
    for (const frame of frames) {
      await new Promise<void>((resolve, reject) =>
        socket.send(frame, (e) => (e ? reject(e) : resolve())),
      );
      await settle();
    }
  };
  return { store, lines, send };
}

const line = (text: string, extra: object = {}) =>
  `4${JSON.stringify([['message', { 'community-id': 'c1', text, from: 'p2', nickname: 'Ana', ...extra }]])}`;

describe('readChatFeed', () => {
  test('the first document is discarded even when it holds a line; the next ones are put in order', async () => {
    const run = await startReader();
    await run.send(line('greeting'), line('uno'), line('dos'));
    await until(() => run.lines.length === 2, 'two lines');
    expect(run.lines).toEqual([
      {
        type: 'ADD_MESSAGE_TO_COMMUNITY',
        communityId: 'c1',
        text: 'uno',
        from: 'p2',
        nickname: 'Ana',
      },
      {
        type: 'ADD_MESSAGE_TO_COMMUNITY',
        communityId: 'c1',
        text: 'dos',
        from: 'p2',
        nickname: 'Ana',
      },
    ]);
  });

  test('frames that are not JSON after their first character are dropped without completing the read', async () => {
    const run = await startReader();
    // Sent before the greeting: had any of them completed a read, it would have been taken
    // as the greeting, and the greeting's line would have been put.
    await run.send('', '4', '4not json', '4[["message",', line('greeting'), line('hola'));
    await until(() => run.lines.length === 1, 'the good line');
    await settle();
    expect(run.lines).toHaveLength(1);
    expect(run.lines[0]).toMatchObject({ text: 'hola' });
  });

  test('only the first pair of a document and only the four fields of its line are read', async () => {
    const run = await startReader();
    const doc = [
      [
        'message',
        { 'community-id': 'c1', text: 'first', from: 'p2', nickname: 'Ana', extra: 1 },
        'x',
      ],
      ['message', { 'community-id': 'c1', text: 'second', from: 'p2', nickname: 'Ana' }],
    ];
    await run.send('0{}', `4${JSON.stringify(doc)}`);
    await until(() => run.lines.length === 1, 'one line');
    await settle();
    expect(run.lines).toEqual([
      {
        type: 'ADD_MESSAGE_TO_COMMUNITY',
        communityId: 'c1',
        text: 'first',
        from: 'p2',
        nickname: 'Ana',
      },
    ]);
  });

  test('a line that is no record gives an action without fields; missing fields stay absent', async () => {
    const run = await startReader();
    await run.send('0{}', '4[["message","just text"]]', '4[["message",{"text":"solo"}]]');
    await until(() => run.lines.length === 2, 'two lines');
    const fields = ['communityId', 'text', 'from', 'nickname'] as const;
    const [bare, partial] = run.lines as Record<string, unknown>[];
    expect(fields.map((f) => bare[f])).toEqual([undefined, undefined, undefined, undefined]);
    expect(fields.map((f) => partial[f])).toEqual([undefined, 'solo', undefined, undefined]);
  });

  test.each([
    ['an object', '4{"a":1}'],
    ['an empty list', '4[]'],
    ['a first element that is no pair', '4[["message"]]'],
    ['a null line', '4[["message",null]]'],
    ['a number', '47'],
  ])('a document holding no line (%s) is skipped and reading goes on', async (_, frame) => {
    const run = await startReader();
    await run.send('0{}', frame, line('después'));
    await until(() => run.lines.length === 1, 'the line after');
    expect(run.lines[0]).toMatchObject({ text: 'después' });
  });

  test.each([
    ['null', 'null'],
    ['false', 'false'],
    ['0', '0'],
    ['the empty text', '""'],
  ])('an empty document (%s) ends the reading for good', async (_, doc) => {
    const run = await startReader();
    await run.send('0{}', line('antes'), `4${doc}`, line('nunca'), line('jamás'));
    await until(() => run.lines.length === 1, 'the line before');
    await settle();
    expect(run.lines.map((a) => (a as { text?: string }).text)).toEqual(['antes']);
  });

  test("a line for a held DorUded is appended; one from the user's own phone is put like any other", async () => {
    const run = await startReader();
    run.store.dispatch(
      loadUserProfile({
        nickname: 'Yo',
        userImage: 'x',
        phoneId: 'me',
        firstTime: false,
        chronoOrder: true,
      }),
    );
    run.store.dispatch({
      type: 'FETCH_NEAR_COMMUNITIES_SUCCEED',
      communities: [{ id: 'c1', name: 'Plaza', lat: 0, lon: 0, distance: 0.1 }],
      posts: [],
    });
    const before = run.store.getState();
    await run.send('0{}', line('otra sala', { 'community-id': 'nope' }));
    await until(() => run.lines.length === 1, 'the unheld line');
    // A line for a DorUded that isn't held changes nothing.
    expect(run.store.getState()).toBe(before);
    await run.send(line('mía', { from: 'me', nickname: 'Yo' }));
    await until(() => run.lines.length === 2, 'own line');
    const [room] = run.store.getState().communities.get('communities');
    expect(room.messages).toEqual([
      expect.objectContaining({ text: 'mía', name: 'Yo', position: 'right' }),
    ]);
  });
});

describe('ChatFeed', () => {
  test('holds at most one pending read; a frame while none is pending is dropped', async () => {
    const feed = openChatFeed(address);
    feeds.push(feed);
    clients.push(feed.socket as unknown as WsClient);
    const socket = await connected;
    // Nobody is reading yet: this one is lost.
    socket.send('4"lost"');
    await settle();
    const read = feed.nextMessage();
    expect(feed.nextMessage()).toBe(read);
    socket.send('4{"n":1}');
    await expect(read).resolves.toEqual({ n: 1 });
    // The read is spent: the next ask makes a new one.
    const next = feed.nextMessage();
    expect(next).not.toBe(read);
    socket.send('4{"n":2}');
    await expect(next).resolves.toEqual({ n: 2 });
  });

  test('opens the socket at the address as given, without waiting for the connection', async () => {
    const seen = new Promise<string | undefined>((resolve) =>
      server.once('connection', (_s, req) => resolve(req.url)),
    );
    const feed = openChatFeed(address);
    feeds.push(feed);
    clients.push(feed.socket as unknown as WsClient);
    expect(feed.socket.readyState).toBe(WsClient.CONNECTING);
    await expect(seen).resolves.toBe('/socket?client-id=me');
  });
});

describe('reconnection', () => {
  /** A feed server of its own, which can be stopped and started again on the same port. */
  class FeedServer {
    wss!: WebSocketServer;
    port = 0;
    /** Every connection accepted, in order, and how many were open at most at once. */
    accepted: WsSocket[] = [];
    mostOpen = 0;
    onConnection: (socket: WsSocket) => void = () => {};

    async start() {
      this.wss = new WebSocketServer({ port: this.port, host: '127.0.0.1' });
      await new Promise<void>((resolve) => this.wss.once('listening', () => resolve()));
      this.port = (this.wss.address() as AddressInfo).port;
      this.wss.on('connection', (socket) => {
        this.accepted.push(socket);
        this.mostOpen = Math.max(this.mostOpen, this.wss.clients.size);
        // Every greeting looks like a chat line, and none may become one.
        socket.send(line('saludo'));
        this.onConnection(socket);
      });
    }

    async stop() {
      for (const socket of this.wss.clients) socket.terminate();
      await new Promise((resolve) => this.wss.close(resolve));
    }

    get address() {
      return `ws://127.0.0.1:${this.port}/socket?client-id=me`;
    }

    /** Sends a frame on the latest connection, once it is there. */
    async send(frame: string) {
      const socket = this.accepted.at(-1)!;
      await new Promise<void>((resolve, reject) =>
        socket.send(frame, (e) => (e ? reject(e) : resolve())),
      );
      await settle();
    }
  }

  let feedServer: FeedServer;

  beforeEach(async () => {
    // The clock too: how long a connection stayed open decides the next wait.
    jest.useFakeTimers({
      doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate'],
    });
    feedServer = new FeedServer();
    await feedServer.start();
  });
  afterEach(async () => {
    for (const feed of feeds) feed.stopReconnecting();
    jest.clearAllTimers();
    jest.useRealTimers();
    await feedServer.stop();
  });

  const profile = {
    nickname: 'Yo',
    userImage: 'x',
    phoneId: 'me',
    firstTime: false,
    chronoOrder: true,
  };

  /** The real store reading the feed, holding one DorUded "c1". */
  async function readingStore() {
    const lines: string[] = [];
    const { store } = createAppStore(function* root(): SagaIterator {
      yield takeEvery('ADD_MESSAGE_TO_COMMUNITY', (a: Action) => {
        lines.push(String((a as { text?: string }).text));
      });
      const feed: ChatFeed = yield call(openChatFeed, feedServer.address);
      feeds.push(feed);
      yield spawn(readChatFeed, feed);
    });
    store.dispatch(loadUserProfile(profile));
    store.dispatch({
      type: 'FETCH_NEAR_COMMUNITIES_SUCCEED',
      communities: [{ id: 'c1', name: 'Plaza', lat: 0, lon: 0, distance: 0.1 }],
      posts: [],
    });
    await until(() => feedServer.accepted.length === 1, 'the first connection');
    const held = () =>
      (store.getState().communities.get('communities')[0].messages ?? []).map((m) => m.text);
    return { store, lines, held };
  }

  /** Moves the clock on by `millis`, then gives the network its turns. */
  async function wait(millis: number) {
    jest.advanceTimersByTime(millis);
    await settle();
  }

  test.each<[string, () => Promise<void>]>([
    ['the server closes it', async () => feedServer.accepted[0].close(1001)],
    ['it drops without a close frame', async () => feedServer.accepted[0].terminate()],
    [
      'the server restarts',
      async () => {
        await feedServer.stop();
        await feedServer.start();
      },
    ],
  ])('when %s, a new connection follows after 1 s and the lines flow again', async (_, end) => {
    const run = await readingStore();
    await feedServer.send(line('antes'));
    await until(() => run.lines.length === 1, 'the first line');
    await end();
    await until(() => feeds[0].socket.readyState === WsClient.CLOSED, 'the loss');
    await wait(999);
    expect(feedServer.accepted).toHaveLength(1);
    await wait(1);
    await until(() => feedServer.accepted.length === 2, 'the new connection');
    await until(() => feedServer.accepted[1].readyState === WsClient.OPEN, 'it to open');
    // Its greeting, a well-formed line, is read as a greeting; the next line is put.
    await feedServer.send(line('después'));
    await until(() => run.lines.length === 2, 'the line after');
    expect(run.lines).toEqual(['antes', 'después']);
    // The rows already held stay.
    expect(run.held()).toEqual(['antes', 'después']);
    expect(feedServer.mostOpen).toBe(1);
  });

  test('the wait doubles with each connection lost in a row, up to 30 s, and starts again after one that held', async () => {
    // Every connection is dropped as soon as it is made.
    feedServer.onConnection = (socket) => socket.terminate();
    await readingStore();
    const gaps: number[] = [];
    let elapsed = 0;
    for (let made = 1; made < 8; made++) {
      await until(() => feeds[0].socket.readyState === WsClient.CLOSED, `loss ${made}`);
      let waited = 0;
      while (feedServer.accepted.length === made) {
        if (waited > 40_000) throw new Error(`no connection ${made + 1}`);
        await wait(500);
        waited += 500;
      }
      gaps.push(waited);
      elapsed += waited;
    }
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(elapsed).toBe(91000);

    // One that stays open past 10 s: the next loss waits 1 s again.
    feedServer.onConnection = () => {};
    await wait(30000);
    await until(() => feedServer.accepted.length === 9, 'a connection that holds');
    await until(() => feedServer.accepted[8].readyState === WsClient.OPEN, 'it to open');
    await wait(10000);
    feedServer.accepted[8].terminate();
    await settle();
    await wait(1000);
    await until(() => feedServer.accepted.length === 10, 'the quick reconnection');
    expect(feedServer.mostOpen).toBe(1);
  });

  test('an empty document ends the reading for good: no new connection after a loss', async () => {
    const run = await readingStore();
    await feedServer.send(line('antes'));
    await feedServer.send('4null');
    feedServer.accepted[0].terminate();
    await settle();
    await wait(60000);
    expect(feedServer.accepted).toHaveLength(1);
    expect(run.lines).toEqual(['antes']);
  });
});

test.each([
  [null, 1000],
  [1000, 2000],
  [8000, 16000],
  [16000, 30000],
  [30000, 30000],
])('after a wait of %p the next is %i ms', (previous, next) => {
  expect(reconnectDelay(previous)).toBe(next);
});
