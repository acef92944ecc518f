/** @jest-environment node */
// The chat feed against a real local WebSocket server: how frames become chat lines in the store.
import type { AddressInfo } from 'node:net';
import type { SagaIterator } from 'redux-saga';
import { call, spawn, takeEvery } from 'redux-saga/effects';
import { WebSocket as WsClient, WebSocketServer, type WebSocket as WsSocket } from 'ws';

import { loadUserProfile, type Action } from '../../actions/actions';
import { createAppStore, type AppStore } from '../../store';
import { ChatFeed, openChatFeed, readChatFeed } from '../workers';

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
  for (const client of clients) client.terminate();
  clients = [];
});

/** Resolves once `check` holds, looking again after every event turn. */
async function until(check: () => boolean, what: string) {
  const deadline = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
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
    clients.push(feed.socket as unknown as WsClient);
    expect(feed.socket.readyState).toBe(WsClient.CONNECTING);
    await expect(seen).resolves.toBe('/socket?client-id=me');
  });
});
