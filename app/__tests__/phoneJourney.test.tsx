/** @jest-environment ./app/__tests__/phoneEnvironment.js */
// The whole app as the phone runs it, under the Android preset: the shell with its real store,
// workers and back-button listener, against the development server over real HTTP and a real
// WebSocket (Node's own fetch, the ws client). Only the phone's sensors and its system bars are
// stand-ins: a granted position at the neighbourhood, and a status and navigation bar.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { WebSocket as WsClient } from 'ws';

import { HOME, ROOM_IDS } from '../../devserver/seed';
import { startDevServer, type DevServer } from '../../devserver/server';
import { getItem, setItem } from '../platform/storage';

const mockSettings = { serverUrl: 'unset:1', useMockData: false };
jest.mock('../../properties', () => ({ __esModule: true, default: mockSettings }));

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: -34.893879, longitude: -56.16538 },
    timestamp: Date.now(),
  })),
}));

// A phone 800 high with a 24-high status bar and a 48-high navigation bar.
const BARS = { top: 24, bottom: 48 };
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 360, height: 800 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
}));

jest.mock('../platform/log', () => ({ log: jest.fn() }));

interface Sent {
  path: string;
  body: Record<string, unknown>;
  status: number;
  reply: unknown;
}

const PROFILE = {
  nickname: 'Carla',
  userImage: 'http://127.0.0.1/carla.png',
  phoneId: '5b0e8f4c-3a2d-4e6b-9c1f-7d8a9e0b1c2d',
  firstTime: false,
  chronoOrder: true,
};

let server: DevServer;
let App: ComponentType;
const sent: Sent[] = [];
const sockets: PhoneSocket[] = [];
const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

// Node's own fetch; each exchange is noted once its reply has come.
async function phoneFetch(input: string | URL | Request, init?: RequestInit) {
  const reply = await nodeFetch(input, init);
  const text = await reply.clone().text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {}
  sent.push({
    path: new URL(String(input)).pathname,
    body: JSON.parse(String(init?.body)),
    status: reply.status,
    reply: parsed,
  });
  return reply;
}

// As a phone has it: every frame its own event, and an unheard error is no crash.
class PhoneSocket extends WsClient {
  constructor(readonly address: string) {
    super(address, { allowSynchronousEvents: false });
    this.on('error', () => {});
    sockets.push(this);
  }
}

const hidden = { includeHiddenElements: true };
const rowsOf = (kind: 'communities' | 'posts' | 'events') =>
  within(screen.getByTestId(`radar-wall-${kind}`, hidden))
    .queryAllByTestId(/^row-(community|post)-/, hidden)
    .map((row) => String(row.props.testID));
const requests = (path: string) => sent.filter((s) => s.path === path);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Waits on real time: the server, the feed and the fade-ins all run for real. */
const eventually = (check: () => void, timeout = 5000) => waitFor(check, { timeout });

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  mockSettings.serverUrl = `127.0.0.1:${server.port}`;
  globalThis.fetch = phoneFetch as typeof fetch;
  (globalThis as { WebSocket?: unknown }).WebSocket = PhoneSocket;
  // The profile is stored before the app starts, as on a phone that has been used before.
  await setItem('userProfile', JSON.stringify(PROFILE));
  // The native maps module is only looked up here: the main road never shows the map.
  const { default: nativeModules } = jest.requireMock(
    'react-native/Libraries/BatchedBridge/NativeModules',
  ) as { default: Record<string, unknown> };
  nativeModules.RNMapsAirModule ??= {};
  // The shell builds its store and starts the workers when it is loaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the settings are in
  App = require('../app').default;
});

afterAll(async () => {
  for (const socket of sockets) socket.terminate();
  await server.close();
});

describe('the phone, from a stored profile to a saved one', () => {
  test('rows on three tabs, a chat line echoed on the right, a new room, the profile stored', async () => {
    // The app runs on real time: its animations and lists update between the test's steps.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    await render(<App />);
    expect(screen.getByTestId('screen-MainScreen')).toBeOnTheScreen();

    // The first report asks at the first fix, for the stored profile.
    await eventually(() => expect(requests('/report')).toHaveLength(1));
    const [report] = requests('/report');
    expect(report.body).toEqual({
      phoneId: PROFILE.phoneId,
      chrono: true,
      after: null,
      lat: HOME.lat,
      lon: HOME.lon,
    });
    expect(report.status).toBe(200);
    await eventually(() => expect(rowsOf('posts').length).toBeGreaterThan(0));
    const reply = report.reply as {
      communities: { com: { id: string } }[];
      posts: { id: string; event?: boolean }[];
    };
    const ids = (rows: string[]) =>
      rows.map((row) => row.replace(/^row-(community|post)-/, '')).sort();
    // The tabs beside the one in view draw their rows a moment later.
    await eventually(() =>
      expect(ids(rowsOf('communities'))).toEqual(reply.communities.map((c) => c.com.id).sort()),
    );
    const events = reply.posts.filter((p) => p.event);
    expect(events.length).toBeGreaterThan(0);
    await eventually(() => expect(ids(rowsOf('events'))).toEqual(events.map((p) => p.id).sort()));
    expect(ids(rowsOf('posts'))).toEqual(
      reply.posts
        .filter((p) => !p.event)
        .map((p) => p.id)
        .sort(),
    );
    // The feed opened on the stored phone id.
    expect(sockets.map((s) => s.address)).toEqual([
      `ws://127.0.0.1:${server.port}/socket?client-id=${PROFILE.phoneId}`,
    ]);

    // Edge to edge: the top bar takes the status bar above its 50, the screens end above the
    // navigation bar.
    expect(styleOf('main-header')).toMatchObject({ height: 50 + BARS.top, paddingTop: BARS.top });
    expect(styleOf('app-shell')).toMatchObject({ paddingBottom: BARS.bottom });

    // A room: its history, then a line that comes back on the feed, on the right.
    await fireEvent.press(screen.getByRole('tab', { name: 'RozErevi' }));
    await fireEvent.press(screen.getByTestId(`row-community-${ROOM_IDS.terminal}`));
    await eventually(() => expect(screen.getByTestId('screen-ChatScreen')).toBeOnTheScreen());
    expect(screen.getByTestId('chat-title').props.children).toBe('Tres Cruces al ...');
    await eventually(() => expect(screen.getAllByTestId('message-left').length).toBeGreaterThan(0));
    // The green bar reaches under the status bar; the chat view fits between it and the
    // navigation bar.
    const chatBar = screen.getByTestId('chat-title').parent;
    expect(StyleSheet.flatten(chatBar?.props.style)).toMatchObject({
      height: 50 + BARS.top,
      paddingTop: BARS.top,
    });
    expect(styleOf('chat-view').height).toBe(800 - BARS.top - BARS.bottom - 55);

    await fireEvent.changeText(screen.getByTestId('chat-input'), '  Hola desde el teléfono ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await eventually(() => expect(screen.getAllByTestId('message-right')).toHaveLength(1));
    const mine = screen.getByTestId('message-right');
    expect(within(mine).getByText('Hola desde el teléfono')).toBeOnTheScreen();
    expect(requests('/message').map((m) => m.body)).toEqual([
      {
        phoneId: PROFILE.phoneId,
        nickname: PROFILE.nickname,
        communityId: ROOM_IDS.terminal,
        msg: 'Hola desde el teléfono',
      },
    ]);

    // The hardware back button: one step back, to the main screen.
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await eventually(() => expect(screen.getByTestId('screen-MainScreen')).toBeOnTheScreen());

    // A new DorUded: sent, the list refreshed, and the room listed.
    await fireEvent.press(screen.getByTestId('create-menu-button'));
    await fireEvent.press(screen.getByRole('button', { name: 'Crear DorUded' }));
    await eventually(() => expect(screen.getByTestId('screen-CommunityForm')).toBeOnTheScreen());
    await fireEvent.changeText(screen.getByTestId('community-name'), 'Feria del Cordón');
    await fireEvent.press(screen.getByTestId('community-submit'));
    await eventually(() => expect(requests('/community')).toHaveLength(1));
    const [created] = requests('/community');
    expect(created.body).toMatchObject({
      phoneId: PROFILE.phoneId,
      name: 'Feria del Cordón',
      lat: HOME.lat,
      lon: HOME.lon,
    });
    const { 'community-id': newId } = created.reply as { 'community-id': string };
    await eventually(() => expect(screen.getByTestId('screen-MainScreen')).toBeOnTheScreen());
    await eventually(() => expect(rowsOf('communities')).toContain(`row-community-${newId}`));

    // The profile: a new nickname, stored as JSON under its key.
    await fireEvent.press(screen.getByTestId('profile-button'));
    await eventually(() => expect(screen.getByTestId('screen-SettingsForm')).toBeOnTheScreen());
    await fireEvent.changeText(screen.getByTestId('settings-nickname'), 'Carla R.');
    await fireEvent.press(screen.getByTestId('settings-save'));
    await eventually(() => expect(screen.getByTestId('screen-MainScreen')).toBeOnTheScreen());
    expect(JSON.parse((await getItem('userProfile')) ?? 'null')).toEqual({
      ...PROFILE,
      nickname: 'Carla R.',
    });
  }, 30_000);
});
