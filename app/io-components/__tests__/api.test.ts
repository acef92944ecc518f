/** @jest-environment ./app/io-components/__tests__/nodeFetchEnvironment.js */
// The API client against a real local HTTP server: what goes on the wire, and what each reply,
// status and failure turns into.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as DataModule from '../../reducers/data';
import type * as ApiModule from '../api';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outside
 * variables only when the name begins with `mock`, so these two prefixes must stay.
 */
const mockShowAlert = jest.fn();
const mockLog = jest.fn();
// The arrow functions look up the mocks when they are called, not when the factory runs. Each
// fresh copy of the client therefore reports to the same two mocks, however many copies are
// loaded.
jest.mock('../../platform/alert', () => ({ showAlert: (m: string) => mockShowAlert(m) }));
jest.mock('../../platform/log', () => ({ log: (...parts: unknown[]) => mockLog(...parts) }));

type Api = typeof ApiModule;
type Data = typeof DataModule;

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Either a fixed status with an optional body, or a function that writes the response itself, for
 * replies that come late or break off.
 */
type Answer = { status: number; body?: string } | ((res: http.ServerResponse) => void);

let server: http.Server;
/**
 * The server's handler and the tests share `seen` and `answer`: the handler adds to the one and
 * reads the other when a request has arrived in full, so a test must set `answer` before it makes
 * its call.
 */
let seen: Seen[] = [];
let answer: Answer = { status: 200, body: '{}' };

/**
 * Port 0 lets the system pick a free port, and the promise gives out the number once the server is
 * listening.
 */
function start(): Promise<number> {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The chunks are joined as bytes before decoding, so a character of several UTF-8 bytes that
      // is split between two chunks still comes out whole.
      const body = Buffer.concat(chunks).toString('utf8');
      // The request is noted before it is answered, so an answer function finds its own request at
      // the end of `seen`.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      if (typeof answer === 'function') return answer(res);
      res.writeHead(answer.status);
      res.end(answer.body ?? '');
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

/** Loads a fresh copy of the module with the given settings, as the app does at start. */
function loadApi(serverUrl: string, useMockData = false): Api {
  return loadWithData(serverUrl, useMockData)[0];
}

/** The module and the canned data that this very copy of it reads. */
function loadWithData(serverUrl: string, useMockData: boolean): [Api, Data] {
  let loaded: [Api, Data] | undefined;
  // The build reads the setting itself to leave the canned reply out; so does this copy.
  const saved = process.env.EXPO_PUBLIC_QUELVO_USE_MOCK_DATA;
  // Environment variables hold text, so the flag goes in as "true" or "false".
  process.env.EXPO_PUBLIC_QUELVO_USE_MOCK_DATA = String(useMockData);
  try {
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock stays where it is written, so its factory can use this call's
      // arguments. It must come before the requires below, which load the client with these
      // settings.
      jest.doMock('../../../properties', () => ({
        __esModule: true,
        default: { serverUrl, useMockData },
      }));
      // A fresh registry is the point here, which only require gives.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = [require('../api'), require('../../reducers/data')];
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before is deleted instead.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_QUELVO_USE_MOCK_DATA;
    else process.env.EXPO_PUBLIC_QUELVO_USE_MOCK_DATA = saved;
  }
  // isolateModules runs its callback before it returns, so `loaded` is filled by now; had a
  // require thrown, this line would not be reached.
  return loaded!;
}

/** A port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Takes a port the system picks and gives it up again. The close is awaited, so the port is no
  // longer held when its number is handed out and a connection to it is refused.
  const s = http.createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
  const { port } = s.address() as AddressInfo;
  await new Promise((r) => s.close(r));
  return port;
}

let api: Api;
let port: number;

beforeAll(async () => {
  // The platform's fetch, as a phone would have it, is Node's own here.
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  // The port is known only once the server listens, so the client is loaded after that, with the
  // port in its settings.
  port = await start();
  api = loadApi(`127.0.0.1:${port}`);
});
afterAll(() => new Promise((r) => server.close(r)));
beforeEach(() => {
  seen = [];
  answer = { status: 200, body: '{}' };
  // mockReset clears the recorded calls and also any implementation a test has put in, such as the
  // alert that throws, so neither reaches the next test.
  mockShowAlert.mockReset();
  mockLog.mockReset();
});

const phoneId = '3f1c2a9e-7b4d-4c1e-9a2f-5d6e7f8a9b0c';
const reportArgs = { latitude: -34.893879, longitude: -56.16538, phoneId };
const communityArgs = {
  name: 'Plaza Bandera',
  imageBase64: null,
  imageUrl: null,
  radio: null,
  password: null,
  latitude: -34.9,
  longitude: -56.16,
  phoneId,
};
const postArgs = {
  text: 'Hola',
  imageBase64: null,
  latitude: -34.9,
  longitude: -56.16,
  phoneId,
  nickname: 'Ana',
};
const listenArgs = { communityId: 'c-1', phoneId };
const messageArgs = { communityId: 'c-1', phoneId, message: 'hola', nickname: 'Ana' };

type Call = (a: Api) => Promise<unknown>;

describe('requests', () => {
  // Each row holds a name, the call, and the method, path and exact body text expected on the
  // wire.
  const cases: [string, Call, string, string, string][] = [
    [
      'report without after leaves the key out',
      (a) => a.getCommunities(reportArgs),
      'POST',
      '/report',
      `{"phoneId":"${phoneId}","chrono":true,"lat":-34.893879,"lon":-56.16538}`,
    ],
    [
      'report with after null sends null, chrono false stays false',
      (a) => a.getCommunities({ ...reportArgs, chronoOrder: false, after: null }),
      'POST',
      '/report',
      `{"phoneId":"${phoneId}","chrono":false,"after":null,"lat":-34.893879,"lon":-56.16538}`,
    ],
    [
      'report with a time and chronoOrder null sends chrono true',
      (a) => a.getCommunities({ ...reportArgs, chronoOrder: null, after: 1741958400123 }),
      'POST',
      '/report',
      `{"phoneId":"${phoneId}","chrono":true,"after":1741958400123,"lat":-34.893879,"lon":-56.16538}`,
    ],
    [
      'community with radio null sends 0',
      (a) => a.submitNewCommunity(communityArgs),
      'PUT',
      '/community',
      `{"phoneId":"${phoneId}","name":"Plaza Bandera","lat":-34.9,"lon":-56.16,"radio":0,"password":null,"imageUrl":null,"imageBase64":null}`,
    ],
    [
      'community with the slider text "120" sends 120',
      (a) =>
        a.submitNewCommunity({
          ...communityArgs,
          radio: '120',
          password: 'sésamo',
          imageUrl: 'https://x.example/a.jpg',
          imageBase64: 'AAEC',
        }),
      'PUT',
      '/community',
      `{"phoneId":"${phoneId}","name":"Plaza Bandera","lat":-34.9,"lon":-56.16,"radio":120,"password":"sésamo","imageUrl":"https://x.example/a.jpg","imageBase64":"AAEC"}`,
    ],
    [
      'community with the number 50 sends 50',
      (a) => a.submitNewCommunity({ ...communityArgs, radio: 50 }),
      'PUT',
      '/community',
      `{"phoneId":"${phoneId}","name":"Plaza Bandera","lat":-34.9,"lon":-56.16,"radio":50,"password":null,"imageUrl":null,"imageBase64":null}`,
    ],
    [
      'post always ends with highlights, event and timestamp null',
      (a) => a.submitNewPost({ ...postArgs, imageBase64: '/9j/4A==' }),
      'POST',
      '/post',
      `{"phoneId":"${phoneId}","nickname":"Ana","text":"Hola","lat":-34.9,"lon":-56.16,"imageBase64":"/9j/4A==","highlights":null,"event":null,"timestamp":null}`,
    ],
    [
      'listen',
      (a) => a.listenToCommunity(listenArgs),
      'POST',
      '/listen',
      `{"phoneId":"${phoneId}","communityId":"c-1"}`,
    ],
    [
      'message, as UTF-8 with accents and astral characters',
      (a) =>
        a.sendMessageToCommunity({ ...messageArgs, message: 'Café "ya" 🧉😀', nickname: 'Iñaki' }),
      'POST',
      '/message',
      `{"phoneId":"${phoneId}","communityId":"c-1","msg":"Café \\"ya\\" 🧉😀","nickname":"Iñaki"}`,
    ],
  ];

  test.each(cases)('%s', async (_name, call, method, path, body) => {
    await call(api);
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(method);
    expect(request.url).toBe(path);
    // The body is compared as text, not parsed, so the order of the keys counts, a key left out
    // differs from one sent as null, and a radius of 120 differs from "120".
    expect(request.body).toBe(body);
    // Node gives the names of incoming headers in lower case, whatever case they were sent in.
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
  });
});

describe('replies', () => {
  // Each row holds a name, the reply, the part of the report to look at and what must be left of
  // it. The client fills in `listening`, `messages` and `dateString` itself, so a server's value
  // under one of those names would pass for its own state.
  test.each([
    [
      "a room's `listening` and `messages`",
      {
        communities: [
          {
            com: {
              id: 'a',
              name: 'A',
              lat: 1,
              lon: 2,
              listening: true,
              messages: [{ text: 'x', uniqueId: 1 }],
            },
            distance: 0.1,
          },
        ],
      },
      (r: ApiModule.CommunityReport | undefined) => r?.communities,
      [{ id: 'a', name: 'A', lat: 1, lon: 2, distance: 0.1 }],
    ],
    [
      "a post's `dateString`",
      {
        communities: [],
        posts: [
          { id: 'p', coordinates: { lat: 1, lon: 2 }, distance: 1, dateString: 'Hace 1 minutos' },
        ],
      },
      (r: ApiModule.CommunityReport | undefined) => r?.posts,
      [{ id: 'p', coordinates: { lat: 1, lon: 2 }, distance: 1 }],
    ],
  ])(
    "the server's values for the client's own fields are dropped: %s",
    async (_, body, part, expected) => {
      answer = { status: 200, body: JSON.stringify(body) };
      expect(part(await api.getCommunities(reportArgs))).toEqual(expected);
      // Dropping these fields is no fault of the reply, so nothing is logged, unlike for a
      // malformed item.
      expect(mockLog).not.toHaveBeenCalled();
    },
  );

  test("a history line's `uniqueId` from the server is dropped; its other fields stay", async () => {
    answer = { status: 200, body: '{"last-messages":[{"text":"hola","uniqueId":7,"at":5}]}' };
    // `at` is not among the fields the client declares for a line, yet it stays; `uniqueId` goes
    // because the client numbers its lines itself.
    expect(await api.listenToCommunity(listenArgs)).toEqual([{ text: 'hola', at: 5 }]);
  });

  test('a report flattens each room: its fields in order, then the item distance', async () => {
    // `extra` is a field the client does not know; it must come through as it was sent.
    const posts = [{ id: 'p1', coordinates: { lat: 1, lon: 2 }, distance: 1.5, extra: [1] }];
    answer = {
      status: 200,
      body: JSON.stringify({
        communities: [
          {
            com: {
              id: 'a',
              name: 'A',
              'image-uri': '/i/a.png',
              lat: 1,
              lon: 2,
              radio: 120,
              more: { x: 1 },
            },
            distance: 0.2,
          },
          { com: { id: 'b', distance: 9, name: 'B', lat: 3, lon: 4, password: 'pw' }, distance: 0 },
        ],
        posts,
      }),
    };
    const report = await api.getCommunities(reportArgs);
    // Room b carries a `distance` of 9 inside `com` and 0 beside it. The outer one wins, and 0
    // must count as a real distance, not as a missing one.
    expect(report).toEqual({
      communities: [
        {
          id: 'a',
          name: 'A',
          'image-uri': '/i/a.png',
          lat: 1,
          lon: 2,
          radio: 120,
          more: { x: 1 },
          distance: 0.2,
        },
        { id: 'b', distance: 0, name: 'B', lat: 3, lon: 4, password: 'pw' },
      ],
      posts,
    });
    // toEqual does not look at key order, so it is checked here: the unknown `more` keeps its
    // place and `distance`, added from outside `com`, comes last.
    expect(Object.keys(report!.communities[0])).toEqual([
      'id',
      'name',
      'image-uri',
      'lat',
      'lon',
      'radio',
      'more',
      'distance',
    ]);
    expect(mockLog).not.toHaveBeenCalled();
    expect(mockShowAlert).not.toHaveBeenCalled();
  });

  test('a report with no rooms gives an empty list and the posts as sent', async () => {
    // An id may be a number as well as a text, and 7 must reach the caller still a number.
    const posts = [{ id: 7, coordinates: { lat: 1, lon: 2 }, distance: 2, highlights: true }];
    answer = { status: 200, body: JSON.stringify({ communities: [], posts }) };
    expect(await api.getCommunities(reportArgs)).toEqual({ communities: [], posts });
  });

  test('a large report read a slice at a time comes whole and in order, bad posts left out', async () => {
    const posts = Array.from({ length: 3000 }, (_, i) => ({
      id: i,
      coordinates: { lat: 1, lon: 2 },
      // Every 700th post is malformed.
      distance: i % 700 === 699 ? 'lejos' : i / 1000,
    }));
    answer = { status: 200, body: JSON.stringify({ communities: [], posts }) };
    // The clock runs fast, so every slice ends early and the reading gives way many times.
    let now = Date.now();
    // Each reading of the clock moves it on by 5 ms, so how soon a slice ends depends on how often
    // the client asks for the time, not on the speed of the machine.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 5));
    const report = await api.getCommunities(reportArgs);
    // The real clock is put back before the expectations, so one that fails does not leave later
    // tests with the false one.
    jest.restoreAllMocks();
    expect(report!.posts.map((p) => p.id)).toEqual(
      posts.filter((p) => typeof p.distance === 'number').map((p) => p.id),
    );
    // One log entry for each bad post: of the indexes 0 to 2999, those with a remainder of 699 are
    // 699, 1399, 2099 and 2799.
    expect(mockLog).toHaveBeenCalledTimes(4);
  });

  test.each([
    ['a reply parsed at once is checked in the same task', 0, false],
    ['a reply whose parsing took a slice gives way before it is checked', 100, true],
  ])('%s', async (_, parseMs, gaveWay) => {
    const posts = Array.from({ length: 300 }, (_, i) => ({
      id: i,
      coordinates: { lat: 1, lon: 2 },
      distance: i / 1000,
    }));
    answer = { status: 200, body: JSON.stringify({ communities: [], posts }) };
    // Taken before the spy goes in, so the replacement below can reach the real parser without
    // calling itself.
    const parse = JSON.parse.bind(JSON);
    // Parsing the reply takes `parseMs` on the clock.
    let now = Date.now();
    // The clock stands still except where the parse below moves it, so nothing but the parsing can
    // use up a slice: 0 ms in the first case, 100 ms in the second.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    let timerRan = false;
    jest.spyOn(JSON, 'parse').mockImplementation((text: string) => {
      // Only the report's text holds "posts", so any other use of JSON.parse meanwhile neither
      // moves the clock nor sets the timer.
      if (text.includes('"posts"')) {
        now += parseMs;
        setTimeout(() => (timerRan = true), 0);
      }
      return parse(text) as unknown;
    });
    const report = await api.getCommunities(reportArgs);
    jest.restoreAllMocks();
    // A timer set while parsing runs before the report is out only if the check gave way.
    expect(timerRan).toBe(gaveWay);
    expect(report!.posts).toHaveLength(300);
  });

  test('a report without posts gives an empty post list', async () => {
    // Missing posts count as none, whereas missing communities make the whole report fail, as a
    // later case shows.
    answer = { status: 200, body: '{"communities":[]}' };
    expect(await api.getCommunities(reportArgs)).toEqual({ communities: [], posts: [] });
  });

  test('a "__proto__" field in a room stays a plain field', async () => {
    // The body is written out as text because `__proto__` in an object literal would set the
    // prototype and JSON.stringify would then leave it out. JSON.parse, in contrast, makes it an
    // ordinary field of the room.
    answer = {
      status: 200,
      body: '{"communities":[{"com":{"id":"a","name":"A","lat":1,"lon":2,"__proto__":{"polluted":1}},"distance":0.1}],"posts":[]}',
    };
    const report = await api.getCommunities(reportArgs);
    // Reflect.get also looks along the prototype chain, so it would find `polluted` if the
    // flattening had assigned `__proto__` and so swapped the room's prototype. The next line
    // checks that the prototype shared by plain objects is unchanged too.
    expect(Reflect.get(report!.communities[0], 'polluted')).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each([
    [
      'community gives its id',
      (a: Api) => a.submitNewCommunity(communityArgs),
      '{"community-id":"n-9"}',
      'n-9',
    ],
    [
      'community without an id gives nothing, silently',
      (a: Api) => a.submitNewCommunity(communityArgs),
      '{"ok":1}',
      undefined,
    ],
    [
      'listen gives the last lines, every field kept',
      (a: Api) => a.listenToCommunity(listenArgs),
      '{"last-messages":[{"text":"hola","from":"x","nickname":"Bea","at":5}]}',
      [{ text: 'hola', from: 'x', nickname: 'Bea', at: 5 }],
    ],
    [
      'listen without lines gives nothing, silently',
      (a: Api) => a.listenToCommunity(listenArgs),
      '{}',
      undefined,
    ],
    [
      'message with an empty body gives true',
      (a: Api) => a.sendMessageToCommunity(messageArgs),
      '',
      true,
    ],
    [
      'message ignores a body that is not JSON',
      (a: Api) => a.sendMessageToCommunity(messageArgs),
      '<html>',
      true,
    ],
  ])('%s', async (_name, call, body, expected) => {
    answer = { status: 200, body };
    expect(await call(api)).toEqual(expected);
    // None of these replies is a failure, not even one without the id or the lines: the caller
    // gets undefined and has to cope with it, and the user hears nothing.
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(mockLog).not.toHaveBeenCalled();
  });

  test.each([200, 500, 404])('a post answered with %i counts as made', async (status) => {
    answer = { status, body: 'not even json' };
    // Neither the status nor the body matters once a reply has come. The result is undefined after
    // a failed post as well, so the alert is what tells the two apart.
    expect(await api.submitNewPost(postArgs)).toBeUndefined();
    expect(mockShowAlert.mock.calls).toEqual([['Post creado']]);
    expect(mockLog).not.toHaveBeenCalled();
  });
});

describe('a status other than 200', () => {
  const STATUS_LOG = 'Looks like there was a problem. Status Code: ';
  const STATUS_ALERT = 'Error de comunicación con el servidor. Status Code: ';
  // The last two columns are the expected log calls and alerts. A report or a message that fails
  // this way is only logged, while a failed creation or join tells the user. The successes 201 and
  // 204 are treated as failures too.
  test.each<[string, number, Call, string[][], string[][]]>([
    ['report', 204, (a) => a.getCommunities(reportArgs), [[STATUS_LOG + '204']], []],
    ['report', 500, (a) => a.getCommunities(reportArgs), [[STATUS_LOG + '500']], []],
    ['community', 201, (a) => a.submitNewCommunity(communityArgs), [], [[STATUS_ALERT + '201']]],
    ['listen', 404, (a) => a.listenToCommunity(listenArgs), [], [[STATUS_ALERT + '404']]],
    ['message', 204, (a) => a.sendMessageToCommunity(messageArgs), [[STATUS_LOG + '204']], []],
    ['message', 503, (a) => a.sendMessageToCommunity(messageArgs), [[STATUS_LOG + '503']], []],
  ])('%s answered with %i', async (_name, status, call, logs, alerts) => {
    // A body that would have been a valid reply, to show it is not read.
    answer = { status, body: '{"community-id":"n","last-messages":[],"communities":[]}' };
    expect(await call(api)).toBeUndefined();
    expect(mockLog.mock.calls).toEqual(logs);
    expect(mockShowAlert.mock.calls).toEqual(alerts);
  });
});

describe('a reply that cannot be read', () => {
  // Well-formed JSON, 200,000 lists deep. Its row accepts any description, so it does not matter
  // whether the parser gives up on the depth or the check refuses a list; the call must still
  // resolve.
  const deep = '['.repeat(200_000) + ']'.repeat(200_000);
  const room = { id: 'a', name: 'A', lat: 1, lon: 2 };
  const post = { id: 'p', coordinates: { lat: 1, lon: 2 }, distance: 1.2 };
  // Both parameters are unknown so that malformed lists can be put in; the posts are empty unless
  // given.
  const report = (communities: unknown, posts: unknown = []) =>
    JSON.stringify({ communities, posts });

  test.each<[string, string, RegExp]>([
    ['an empty body', '', /^SyntaxError/],
    ['HTML', '<html><body>502</body></html>', /^SyntaxError/],
    ['JSON null', 'null', /the report is not a record/],
    ['a list', '[]', /the report is not a record/],
    ['deeply nested lists', deep, /./],
    ['no communities', '{"posts":[]}', /communities is not a list/],
    ['communities a record', '{"communities":{"a":1}}', /communities is not a list/],
  ])(
    'a reply that is no report (%s) fails with its own description',
    async (_name, body, description) => {
      answer = { status: 200, body };
      expect(await api.getCommunities(reportArgs)).toBeUndefined();
      expect(mockLog).toHaveBeenCalledTimes(1);
      // A report that is useless as a whole is announced twice: the log gets the reason as text,
      // and the user gets one fixed sentence without it.
      expect(mockLog.mock.calls[0][0]).toBe('Fetch Error :-S');
      expect(mockLog.mock.calls[0][1]).toMatch(description);
      expect(mockShowAlert.mock.calls).toEqual([['El servidor no se encuentra disponible ']]);
    },
  );

  // Each bad item stands between two good ones of the same list.
  const good = { com: room, distance: 0.1 };
  // A different id and distance, so the result shows that both good rooms came through and in
  // which order.
  const other = { com: { ...room, id: 'b' }, distance: 0.3 };
  // The bad item stands second, hence index 1 in each pattern. A field inside `com` is named
  // without that step: `communities[1].lat`, not `communities[1].com.lat`.
  test.each<[string, unknown, RegExp]>([
    ['a room that is a number', 1, /communities\[1\] is not a record/],
    ['an item without com', { distance: 1 }, /communities\[1\]\.com is not a record/],
    [
      'a latitude as text',
      { com: { ...room, lat: '-34.9' }, distance: 0.1 },
      /communities\[1\]\.lat is not a number/,
    ],
    [
      'a distance as text',
      { com: room, distance: '0.1' },
      /communities\[1\]\.distance is not a number/,
    ],
    [
      'a room without a name',
      { com: { id: 'a', lat: 1, lon: 2 }, distance: 0.1 },
      /communities\[1\]\.name/,
    ],
    [
      'a radius as text',
      { com: { ...room, radio: '50' }, distance: 0.1 },
      /communities\[1\]\.radio/,
    ],
    [
      'a room without an id',
      { com: { name: 'A', lat: 1, lon: 2 }, distance: 0.1 },
      /communities\[1\]\.id/,
    ],
  ])(
    'a room item with %s is left out and logged; the rest of the report goes on',
    async (_name, bad, why) => {
      const posts = [post];
      answer = { status: 200, body: report([good, bad, other], posts) };
      expect(await api.getCommunities(reportArgs)).toEqual({
        communities: [
          { ...room, distance: 0.1 },
          { ...room, id: 'b', distance: 0.3 },
        ],
        posts,
      });
      // One bad item gives one log entry, and no alert, since the user still gets a usable list.
      expect(mockLog).toHaveBeenCalledTimes(1);
      expect(mockLog.mock.calls[0][0]).toBe('Left out of the reply:');
      expect(mockLog.mock.calls[0][1]).toMatch(why);
      expect(mockShowAlert).not.toHaveBeenCalled();
    },
  );

  const post2 = { ...post, id: 'q' };
  // The null row matters because typeof null is "object": a check by typeof alone would let it
  // through and fail later, on reading its id.
  test.each<[string, unknown, RegExp]>([
    ['a post that is null', null, /posts\[1\] is not a record/],
    ['a post without an id', { coordinates: { lat: 1, lon: 2 }, distance: 1 }, /posts\[1\]\.id/],
    ['a post without coordinates', { id: 'p', distance: 1 }, /posts\[1\]\.coordinates/],
    ['a post distance as text', { ...post, distance: '1.2' }, /posts\[1\]\.distance/],
    ['a post user as text', { ...post, user: 'Ana' }, /posts\[1\]\.user/],
  ])('%s is left out and logged; the rooms and the other posts go on', async (_name, bad, why) => {
    answer = { status: 200, body: report([good], [post, bad, post2]) };
    expect(await api.getCommunities(reportArgs)).toEqual({
      communities: [{ ...room, distance: 0.1 }],
      posts: [post, post2],
    });
    // The whole list of calls is compared, so a second entry or a further argument would fail the
    // test.
    expect(mockLog.mock.calls).toEqual([['Left out of the reply:', expect.stringMatching(why)]]);
    expect(mockShowAlert).not.toHaveBeenCalled();
  });

  test('posts that are no list are logged and the rooms go on', async () => {
    // Posts of the wrong kind cost only the posts, whereas communities of the wrong kind cost the
    // whole report.
    answer = { status: 200, body: report([good], 'none') };
    expect(await api.getCommunities(reportArgs)).toEqual({
      communities: [{ ...room, distance: 0.1 }],
      posts: [],
    });
    expect(mockLog.mock.calls).toEqual([['Left out of the reply:', 'posts is not a list']]);
    expect(mockShowAlert).not.toHaveBeenCalled();
  });

  test('every bad item is logged on its own', async () => {
    answer = { status: 200, body: report([1, good, { distance: 2 }], [null, post]) };
    expect(await api.getCommunities(reportArgs)).toEqual({
      communities: [{ ...room, distance: 0.1 }],
      posts: [post],
    });
    // The indexes are places in the reply, not among the items kept: the second bad room is number
    // 2 although just one room before it was kept. Rooms are reported before posts.
    expect(mockLog.mock.calls.map((c) => c[1])).toEqual([
      'communities[0] is not a record',
      'communities[2].com is not a record',
      'posts[0] is not a record',
    ]);
  });

  // Each row gives the history as JSON text, the lines that must be left, and the reason to be
  // logged. A text that is a number is refused, not turned into "5".
  test.each<[string, string, unknown[], RegExp]>([
    [
      'a null among them',
      '[{"text":"a"},null,{"text":"b"}]',
      [{ text: 'a' }, { text: 'b' }],
      /last-messages\[1\] is not a record/,
    ],
    ['a number', '[3,{"text":"b"}]', [{ text: 'b' }], /last-messages\[0\] is not a record/],
    [
      'a text as a number',
      '[{"text":5},{"text":"b"}]',
      [{ text: 'b' }],
      /last-messages\[0\]\.text/,
    ],
  ])(
    "a join's history with %s keeps the other lines and logs the bad one",
    async (_name, lines, kept, why) => {
      answer = { status: 200, body: `{"last-messages":${lines}}` };
      expect(await api.listenToCommunity(listenArgs)).toEqual(kept);
      expect(mockLog.mock.calls).toEqual([['Left out of the reply:', expect.stringMatching(why)]]);
      expect(mockShowAlert).not.toHaveBeenCalled();
    },
  );

  // Each row ends with the start of the alert and a pattern for the rest. An id of the wrong kind
  // is a failure here, whereas a reply without any id passes silently.
  test.each<[string, Call, string, string, RegExp]>([
    [
      'community, not JSON',
      (a) => a.submitNewCommunity(communityArgs),
      'ok',
      'Error ',
      /^SyntaxError/,
    ],
    [
      'community, a text',
      (a) => a.submitNewCommunity(communityArgs),
      '"n-9"',
      'Error ',
      /the reply is not a record/,
    ],
    [
      'community, an id that is a record',
      (a) => a.submitNewCommunity(communityArgs),
      '{"community-id":{}}',
      'Error ',
      /community-id is not an id/,
    ],
    [
      'listen, an empty body',
      (a) => a.listenToCommunity(listenArgs),
      '',
      'Error al conectar chat ',
      /^SyntaxError/,
    ],
    [
      'listen, lines not a list',
      (a) => a.listenToCommunity(listenArgs),
      '{"last-messages":"x"}',
      'Error al conectar chat ',
      /last-messages is not a list/,
    ],
  ])('%s', async (_name, call, body, prefix, description) => {
    answer = { status: 200, body };
    expect(await call(api)).toBeUndefined();
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
    const [message] = mockShowAlert.mock.calls[0];
    expect(message.startsWith(prefix)).toBe(true);
    // The alert is a fixed beginning followed by the error's own description. The two are checked
    // apart, because the wording after "SyntaxError" belongs to the JavaScript engine and may
    // change with it.
    expect(message.slice(prefix.length)).toMatch(description);
    // These failures go to the user alone; the log is used for a failed report, not for a failed
    // creation or join.
    expect(mockLog).not.toHaveBeenCalled();
  });

  test('a large report is read whole', async () => {
    // The texts alone come to 20,000 times 200, or four million characters, so the body cannot
    // arrive in one piece and the check has a long list to get through.
    const posts = Array.from({ length: 20_000 }, (_, i) => ({
      ...post,
      id: `p${i}`,
      text: 'x'.repeat(200),
    }));
    answer = { status: 200, body: report([{ com: room, distance: 0.1 }], posts) };
    const result = await api.getCommunities(reportArgs);
    expect(result!.posts).toHaveLength(20_000);
    expect(result!.communities).toEqual([{ ...room, distance: 0.1 }]);
  });
});

describe('no reply', () => {
  // The wording of React Native's own fetch. Node's fetch, used here, words its failures
  // differently, so the client itself has to bring them all to this one text.
  const NETWORK = 'TypeError: Network request failed';
  // The same expectations serve the three causes below: a refused connection, a status above 599
  // and a connection lost within the body. The caller and the user cannot tell them apart.
  const expectations: [string, Call, unknown[][], string[][]][] = [
    [
      'report',
      (a) => a.getCommunities(reportArgs),
      [['Fetch Error :-S', NETWORK]],
      [['El servidor no se encuentra disponible ']],
    ],
    ['community', (a) => a.submitNewCommunity(communityArgs), [], [['Error ' + NETWORK]]],
    ['post', (a) => a.submitNewPost(postArgs), [], [['Error al postear ' + NETWORK]]],
    ['listen', (a) => a.listenToCommunity(listenArgs), [], [['Error al conectar chat ' + NETWORK]]],
    [
      'message',
      (a) => a.sendMessageToCommunity(messageArgs),
      [],
      [['Error al enviar mensaje ' + NETWORK]],
    ],
  ];

  let unreachable: Api;
  beforeAll(async () => {
    // Finding a closed port takes asynchronous work, so this copy of the client is loaded in a
    // hook and not while the tests are being collected.
    unreachable = loadApi(`127.0.0.1:${await closedPort()}`);
  });

  test.each(expectations)('%s: nobody listens', async (_name, call, logs, alerts) => {
    expect(await call(unreachable)).toBeUndefined();
    expect(mockLog.mock.calls).toEqual(logs);
    expect(mockShowAlert.mock.calls).toEqual(alerts);
  });

  test.each(expectations)('%s: a status above 599', async (_name, call, logs, alerts) => {
    // A status of 600 must count as no reply at all, not as a bad status: the report alerts the
    // user here, while a 500 is only logged.
    answer = { status: 600, body: '{}' };
    expect(await call(api)).toBeUndefined();
    expect(mockLog.mock.calls).toEqual(logs);
    expect(mockShowAlert.mock.calls).toEqual(alerts);
  });

  test.each(expectations)(
    '%s: the connection breaks in the body',
    async (_name, call, logs, alerts) => {
      answer = (res) => {
        // The header promises 1000 bytes and just 15 follow, so the client can tell a broken body
        // from one that has ended.
        res.writeHead(200, { 'Content-Length': '1000' });
        res.write('{"communities":');
        // The wait of 10 ms gives the status and the first bytes time to go out, so that the break
        // comes after a 200 and not before any reply.
        setTimeout(() => res.destroy(), 10);
      };
      // A post and a message make no use of what the body says, yet they must still read it to its
      // end: the 200 has already come, so the failure shows nowhere else.
      expect(await call(api)).toBeUndefined();
      expect(mockLog.mock.calls).toEqual(logs);
      expect(mockShowAlert.mock.calls).toEqual(alerts);
    },
  );

  test('repeated failures each tell the user again', async () => {
    // Both calls are under way together, so two alerts show that equal messages are not merged
    // into one.
    await Promise.all([
      unreachable.getCommunities(reportArgs),
      unreachable.getCommunities(reportArgs),
    ]);
    expect(mockShowAlert).toHaveBeenCalledTimes(2);
  });
});

test('an alert that throws still leaves the operation resolved', async () => {
  mockShowAlert.mockImplementation(() => {
    throw new Error('no screen');
  });
  // A 500 leads both calls to an alert, the community's as a failure and the post's as a success,
  // so the throw is met on both roads. If it got out, the promise would reject.
  answer = { status: 500 };
  await expect(api.submitNewCommunity(communityArgs)).resolves.toBeUndefined();
  await expect(api.submitNewPost(postArgs)).resolves.toBeUndefined();
});

test('calls wait side by side and each gets its own reply', async () => {
  answer = (res) => {
    // The handler has just noted this request, so the last entry is its own. A join is held back
    // for 50 ms and a message is answered as soon as the timer allows.
    const slow = seen[seen.length - 1].url === '/listen';
    setTimeout(
      () => {
        res.writeHead(200);
        res.end(slow ? '{"last-messages":[{"text":"viejo"}]}' : '');
      },
      slow ? 50 : 0,
    );
  };
  const order: string[] = [];
  // The comma expression notes that the call has finished and passes its value on unchanged.
  const listen = api.listenToCommunity(listenArgs).then((v) => (order.push('listen'), v));
  const message = api.sendMessageToCommunity(messageArgs).then((v) => (order.push('message'), v));
  expect(await Promise.all([listen, message])).toEqual([[{ text: 'viejo' }], true]);
  // The join was asked for first but its reply comes last. A client that sent its calls one after
  // another would finish them the other way round.
  expect(order).toEqual(['message', 'listen']);
});

test('the named operations are the members of the default record', () => {
  // Functions are equal here only if they are the very same one, so this shows that the record
  // holds the exported operations themselves, no wrappers and no further members.
  expect(api.default).toEqual({
    getCommunities: api.getCommunities,
    submitNewCommunity: api.submitNewCommunity,
    submitNewPost: api.submitNewPost,
    listenToCommunity: api.listenToCommunity,
    sendMessageToCommunity: api.sendMessageToCommunity,
  });
  // Both names stand for one object, so a member replaced through the one is replaced for the
  // other as well.
  expect(api.api).toBe(api.default);
});

describe('mock mode', () => {
  let mock: Api;
  let communitiesMockData: Data['communitiesMockData'];
  beforeAll(() => {
    // The data must come from the same isolated load as the client. Another copy of that module
    // would hold different objects, and the check for shared records below would pass whatever the
    // client did.
    [mock, { communitiesMockData }] = loadWithData(`127.0.0.1:${port}`, true);
  });

  test('answers from the canned report at once, without sending anything', async () => {
    let outsideEvent = false;
    // A setImmediate callback has to wait for the event loop, while promise steps run before it.
    // The flag still being false therefore shows that the reply needed no timer and no network.
    setImmediate(() => (outsideEvent = true));
    const report = await mock.default.getCommunities(reportArgs);
    expect(outsideEvent).toBe(false);
    expect(seen).toEqual([]);
    expect(mockLog).not.toHaveBeenCalled();
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(report!.communities).toHaveLength(6);
    for (const c of report!.communities) {
      // The canned rooms come out flattened like real ones, with `distance` last. This list is
      // also exact, so no field of the client's own may show up.
      expect(Object.keys(c)).toEqual(['id', 'name', 'image-uri', 'lat', 'lon', 'distance']);
    }
    expect(report!.posts).toHaveLength(66);
  });

  test('every report is new: no list or record shared, the canned data untouched', async () => {
    // Taken before the first report, so any change the client makes to the canned data while
    // building one would show at the end as well.
    const snapshot = JSON.stringify(communitiesMockData);
    const first = await mock.getCommunities(reportArgs);
    const second = await mock.getCommunities(reportArgs);
    expect(second).toEqual(first);

    // Gathers every object and list that can be reached from a value, by identity. The set is
    // passed down through the recursion, and a call without one starts a new set.
    const objects = (value: unknown, into = new Set<object>()) => {
      if (typeof value === 'object' && value !== null) {
        into.add(value);
        Object.values(value).forEach((v) => objects(v, into));
      }
      return into;
    };
    const a = objects(first);
    // The two reports are equal in content, so only identity can show sharing: the list must be
    // empty, down to nested records such as a post's coordinates.
    const shared = [...objects(second)].filter((o) => a.has(o));
    expect(shared).toEqual([]);
    const canned = objects(communitiesMockData);
    expect([...a].filter((o) => canned.has(o))).toEqual([]);

    // Changes a nested text and shortens a list, as a careless caller might; neither may reach the
    // canned data.
    first!.posts[0].text = 'cambiado';
    first!.communities.pop();
    expect(JSON.stringify(communitiesMockData)).toBe(snapshot);
  });

  // Mock mode replaces the report alone. The other four operations must still send their requests,
  // which is why this copy is given the port of the running server.
  test.each<[string, Call, string]>([
    ['community', (a) => a.submitNewCommunity(communityArgs), '/community'],
    ['post', (a) => a.submitNewPost(postArgs), '/post'],
    ['listen', (a) => a.listenToCommunity(listenArgs), '/listen'],
    ['message', (a) => a.sendMessageToCommunity(messageArgs), '/message'],
  ])('%s still talks to the server', async (_name, call, path) => {
    await call(mock);
    expect(seen.map((s) => s.url)).toEqual([path]);
  });
});
