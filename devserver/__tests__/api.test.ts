/** @jest-environment node */
import { connect } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';

import { openableAddresses } from '../addresses';
import { HOME, IMAGE_MARKER, type Post, ROOM_IDS, type Room, seed } from '../seed';
import { type DevServer, startDevServer } from '../server';
import { distanceKm } from '../world';
import { call, Feed, record } from './helpers';

/**
 * Only a cast, with nothing checked at run time: a reply of another shape shows up as a failed
 * expectation. A room sits under `com` beside its distance, while a post carries the distance
 * among its own fields.
 */
interface Report {
  communities: { com: Room; distance: number }[];
  posts: (Post & { distance: number })[];
}

let server: DevServer;
let url: string;
/**
 * Feeds opened through openFeed, kept so that afterEach can close them even when a test fails
 * halfway.
 */
const feeds: Feed[] = [];
/**
 * A valid request with no `after` key; tests spread it and change only the field they are about.
 */
const here = { phoneId: 'tester', chrono: true, lat: HOME.lat, lon: HOME.lon };
const report = async (body: object = here) => (await call(url, '/report', body)).json as Report;
const openFeed = async (clientId = 'tester') => {
  const feed = await Feed.open(`${url.replace('http', 'ws')}/socket?client-id=${clientId}`);
  feeds.push(feed);
  return feed;
};
// A JPEG's first bytes are all the server looks at.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only after the start. The
  // hooks are asked for because the tests and afterEach rely on the /__dev paths and on a
  // resettable world.
  server = await startDevServer({ port: 0, devHooks: true });
  url = server.url;
});
afterEach(() => {
  // splice(0) empties the list while handing over what it held, so no feed is closed a second time
  // after a later test.
  feeds.splice(0).forEach((feed) => feed.close());
  server.reset();
});
afterAll(() => server.close());

describe('/report', () => {
  test('lists every room and post with its distance from the asked position', async () => {
    const world = seed();
    const { communities, posts } = await report();
    // Both sides are sorted because the reply comes nearest first and the seed has its own order;
    // only the set of ids matters here.
    expect(communities.map((item) => item.com.id).sort()).toEqual(
      world.rooms.map((room) => room.id).sort(),
    );
    for (const { com, distance } of communities) {
      expect(typeof com['image-uri']).toBe('string');
      // Nine decimals of a kilometre means the two may differ by less than 0.0000000005 km, so
      // this checks for the same formula, not merely a similar distance.
      expect(distance).toBeCloseTo(distanceKm(HOME, com), 9);
    }
    // The copy matters: sort works in place, and sorting the list itself would make the comparison
    // pass for any order. The comparator is needed too, since the default sort compares texts and
    // puts 10 before 9.
    expect(communities.map((item) => item.distance)).toEqual(
      [...communities.map((item) => item.distance)].sort((a, b) => a - b),
    );
    expect(posts).toHaveLength(world.posts.length);
    // Distances are in kilometres, so 0.1 asks for at least one post within 100 metres of HOME.
    expect(posts.some((post) => post.distance <= 0.1)).toBe(true);
    // Asked from a room's own spot, that room is 0 km away and one hundredth of a degree north is about 1.11 km.
    const stadium = world.rooms.find((room) => room.id === ROOM_IDS.stadium) as Room;
    const there = await report({ ...here, lat: stadium.lat, lon: stadium.lon });
    expect(there.communities[0]).toMatchObject({ com: { id: stadium.id, radio: 50 }, distance: 0 });
    const north = await report({ ...here, lat: stadium.lat + 0.01, lon: stadium.lon });
    // A degree of latitude is about 111.2 km, so 0.01 of it gives 1.112 km; three decimals allow
    // an error of half a metre.
    expect(north.communities.find((item) => item.com.id === stadium.id)?.distance).toBeCloseTo(
      1.112,
      3,
    );
  });

  test('the seed holds the kinds of rooms and posts the app shows', async () => {
    const { communities, posts } = await report();
    const stadium = communities.find((item) => item.com.id === ROOM_IDS.stadium);
    // The distance is in kilometres and `radio` in metres, hence the 1000: with a radius of 50 the
    // room must be more than 0.05 km away. The fallbacks make a lost room or radius fail, as 0 is
    // never greater than Infinity.
    expect(1000 * (stadium?.distance ?? 0)).toBeGreaterThan(stadium?.com.radio ?? Infinity);
    expect(communities.some((item) => item.com.password && item.com.radio)).toBe(true);
    expect(
      communities.some((item) => !item.com.password && !item.com.radio && item.distance < 0.1),
    ).toBe(true);
    for (const type of ['twitter-post', 'instagram-post', 'oinc-post', 'swarm-post', 'user-post']) {
      expect(posts.some((post) => post.type === type)).toBe(true);
    }
    // The event and the highlights may belong to two different posts; each kind just has to occur.
    expect(
      posts.some((post) => post.event) && posts.some((post) => (post.highlights ?? 0) > 0),
    ).toBe(true);
    // Exactly one: the ordering test expects an untimed post at the end, and the `after` test
    // counts on all posts but one having a time.
    expect(posts.filter((post) => post.timestamp === undefined)).toHaveLength(1);
    // Thirteen digits is a present-day time in milliseconds; one in seconds would have ten. The
    // fallback to an empty text only satisfies the type, since untimed posts are already filtered
    // out.
    expect(
      posts
        .filter((post) => post.timestamp !== undefined)
        .every((post) => /^\d{13}$/.test(post.timestamp ?? '')),
    ).toBe(true);
    // Authors' pictures come absolute: the app shows them without resolving them.
    const authors = posts.flatMap((post) => (post.user?.image ? [post.user.image] : []));
    // `every` is true for an empty list, so without this line the next check would pass with no
    // pictures at all.
    expect(authors.length).toBeGreaterThan(0);
    expect(authors.every((image) => image.startsWith(`${url}/images/`))).toBe(true);
    // Posts' own pictures, unlike the authors', come as a path beginning with "/", the form that
    // resolveImageAddress completes with the server's address.
    expect(posts.some((post) => post['image-uri']?.startsWith('/images/'))).toBe(true);
  });

  test.each([
    ['newest first', true],
    ['nearest first', false],
  ])('orders posts %s', async (_, chrono) => {
    const { posts } = await report({ ...here, chrono });
    // Each post becomes a number that must rise down the list. Times are negated, so 2000 before
    // 1000 reads as -2000 before -1000. An untimed post becomes Infinity and must come last; two
    // of them would make the comparator below subtract Infinity from itself and give NaN.
    const keys = posts.map((post) =>
      chrono ? -Number(post.timestamp ?? -Infinity) : post.distance,
    );
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    if (chrono) expect(posts[posts.length - 1].timestamp).toBeUndefined();
  });

  test('gives only newer posts when `after` is a time, all of them when it is null or absent', async () => {
    const all = (await report()).posts;
    // Times in the reply's own order, newest first, with the untimed post left out.
    const times = all.flatMap((post) => (post.timestamp ? [Number(post.timestamp)] : []));
    expect(times).toHaveLength(all.length - 1);
    // The bound is strict: asked with the third newest time, the reply holds the two newer posts
    // but not the one at that very time. The untimed post stays out as well.
    expect(
      (await report({ ...here, after: times[2] })).posts.map((post) => Number(post.timestamp)),
    ).toEqual(times.slice(0, 2));
    expect((await report({ ...here, after: null })).posts).toEqual(all);
    // A minute ahead of the clock nothing is newer, and the untimed post must not slip through
    // either.
    expect((await report({ ...here, after: Date.now() + 60_000 })).posts).toEqual([]);
  });
});

describe('/community', () => {
  // The picture keys are missing here on purpose: one case below adds them as null, and another
  // leaves them out to show that both end in the default picture.
  const fields = {
    phoneId: 'tester',
    name: 'Huerta del pasaje',
    lat: -34.8945,
    lon: -56.1649,
    radio: 0,
    password: null,
  };

  test.each([
    [
      'open, no radius, no picture',
      { imageUrl: null, imageBase64: null },
      { 'image-uri': '/images/room-default.png' },
    ],
    [
      'with radius, password and picture address',
      { radio: 120, password: 'sol', imageUrl: '/images/post-dog.png' },
      { radio: 120, password: 'sol', 'image-uri': '/images/post-dog.png' },
    ],
    [
      'from a post without a picture (keys left out)',
      { radio: 50 },
      { radio: 50, 'image-uri': '/images/room-default.png' },
    ],
  ])('makes a room: %s', async (_, extra, expected) => {
    // `extra` is spread last, so a case's radius or password replaces the 0 and null of `fields`.
    const reply = await call(url, '/community', { ...fields, ...extra }, 'PUT');
    expect(reply.status).toBe(200);
    const id = record(reply.json)['community-id'];
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    const room = (await report()).communities.find((item) => item.com.id === id);
    // The whole room is compared, so a radius of 0 and a null password must not be listed as such:
    // the first case sends both and expects neither key. A key holding undefined would still pass,
    // as toEqual ignores those.
    expect(room?.com).toEqual({
      id,
      name: fields.name,
      lat: fields.lat,
      lon: fields.lon,
      ...expected,
    });
    // A room made a moment ago can be joined at once, and its history is an empty list rather than
    // a missing field.
    expect(
      record((await call(url, '/listen', { phoneId: 'tester', communityId: id })).json)[
        'last-messages'
      ],
    ).toEqual([]);
  });

  test('keeps an uploaded picture and serves it', async () => {
    const reply = await call(
      url,
      '/community',
      { ...fields, imageUrl: null, imageBase64: JPEG.toString('base64') },
      'PUT',
    );
    const id = record(reply.json)['community-id'];
    const address = (await report()).communities.find((item) => item.com.id === id)?.com[
      'image-uri'
    ];
    // The request names no file type, so the "jpg" ending and the content type below can come only
    // from the picture's bytes. The file takes the room's id as its name.
    expect(address).toBe(`/images/uploads/${id}.jpg`);
    const picture = await fetch(url + address);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(JPEG);
  });
});

describe('/post', () => {
  test('makes a user post, timed now, that the next newer-than report brings first', async () => {
    // Read ahead of the request, so that the post's time must fall between this reading and the
    // one taken after the reply.
    const before = Date.now();
    const body = {
      phoneId: 'tester',
      nickname: 'Ana',
      text: 'Hay feria hoy',
      lat: -34.894,
      lon: -56.1655,
    };
    // The null timestamp is sent on purpose: the time checked below must be the server's own.
    const reply = await call(url, '/post', {
      ...body,
      imageBase64: JPEG.toString('base64'),
      highlights: null,
      event: null,
      timestamp: null,
    });
    expect(reply.status).toBe(200);
    // `after` is strict, so asking from `before` itself would miss a post made within that same
    // millisecond; one less lets it in. The empty `rest` shows that no seeded post is that recent.
    const [post, ...rest] = (await report({ ...here, after: before - 1 })).posts;
    expect(rest).toEqual([]);
    expect(post).toMatchObject({
      type: 'user-post',
      text: body.text,
      coordinates: { lat: body.lat, lon: body.lon },
      user: { name: 'Ana' },
    });
    expect(Number(post.timestamp)).toBeGreaterThanOrEqual(before);
    expect(Number(post.timestamp)).toBeLessThanOrEqual(Date.now());
    expect(post['image-uri']).toBe(`/images/uploads/${post.id}.jpg`);
    // The distance is measured from the position of the report's asker, HOME, to the place given
    // in the post.
    expect(post.distance).toBeCloseTo(distanceKm(HOME, body), 9);
  });
});

describe('chat', () => {
  const send = (msg: string, communityId: string = ROOM_IDS.terminal) =>
    call(url, '/message', { phoneId: 'tester', communityId, msg, nickname: 'Ana' });
  const lastMessages = async (communityId: string) =>
    record((await call(url, '/listen', { phoneId: 'tester', communityId })).json)[
      'last-messages'
    ] as Record<string, unknown>[];
  // Drops the frame's first character, reads the rest as a list of pairs and returns the second
  // item of the first pair: one character followed by [["a", {"text": "hola"}]] gives {"text":
  // "hola"}. The shape is checked first, so that a wrong frame fails as an expectation and not as
  // an error on an index.
  const lineOf = (frame: string) => {
    const document: unknown = JSON.parse(frame.slice(1));
    expect(Array.isArray(document) && Array.isArray(document[0])).toBe(true);
    return (document as [string, unknown][])[0][1];
  };

  test('/listen gives the room history, picture lines with absolute addresses', async () => {
    const lines = await lastMessages(ROOM_IDS.terminal);
    expect(lines.length).toBeGreaterThan(2);
    for (const line of lines) {
      // toEqual allows no further keys, so a line carries these four fields and nothing else.
      expect(line).toEqual({
        'community-id': ROOM_IDS.terminal,
        text: expect.any(String),
        from: expect.any(String),
        nickname: expect.any(String),
      });
    }
    expect(lines.map((line) => line.text)).toContain(`${IMAGE_MARKER}${url}/images/post-bus.png`);
  });

  test('a feed opens with a handshake whose text after the first character is JSON', async () => {
    const feed = await openFeed();
    // The handshake takes index 0, which is why the chat tests read their first line with
    // frame(1).
    expect(feed.frames).toHaveLength(1);
    expect(() => JSON.parse(feed.frames[0].slice(1))).not.toThrow();
  });

  test("/message reaches every feed, the sender's included, and joins the history", async () => {
    const mine = await openFeed('tester');
    const theirs = await openFeed('neighbour');
    const reply = await send('¿Alguien va a la feria?');
    expect(reply.status).toBe(200);
    const line = {
      'community-id': ROOM_IDS.terminal,
      text: '¿Alguien va a la feria?',
      from: 'tester',
      nickname: 'Ana',
    };
    for (const feed of [mine, theirs]) {
      const frame = await feed.frame(1);
      // If the frame began straight with the list, cutting its first character in lineOf would
      // break the JSON.
      expect(frame[0]).not.toBe('[');
      expect(lineOf(frame)).toEqual(line);
    }
    expect((await lastMessages(ROOM_IDS.terminal)).at(-1)).toEqual(line);
  });

  test('a line of 2000 characters, emoji counted as one each, is kept; a longer one is neither kept nor sent', async () => {
    const feed = await openFeed();
    // Each of these emoji takes two UTF-16 units, so the text's `length` is 4000: a limit that
    // counted units would refuse it.
    const longest = '🙌'.repeat(2000);
    expect((await send(longest)).status).toBe(200);
    expect(lineOf(await feed.frame(1))).toMatchObject({ text: longest });
    expect((await send('x'.repeat(2001))).status).toBe(400);
    // Sending one more good line is what makes the refusal visible: had the long line gone out, it
    // would be frame 2 and "after" only frame 3.
    expect((await send('after')).status).toBe(200);
    expect(lineOf(await feed.frame(2))).toMatchObject({ text: 'after' });
    expect((await lastMessages(ROOM_IDS.terminal)).slice(-2).map((l) => l.text)).toEqual([
      longest,
      'after',
    ]);
  });

  test('/listen answers at most the last 20 lines', async () => {
    for (let i = 0; i < 25; i++)
      expect((await send(`línea ${i}`, ROOM_IDS.books)).status).toBe(200);
    const lines = await lastMessages(ROOM_IDS.books);
    expect(lines.map((line) => line.text)).toEqual(
      Array.from({ length: 20 }, (_, i) => `línea ${i + 5}`),
    );
  });

  // These bodies are well formed and only the room is unknown, hence 404; a body that lacks a
  // field gets 400, as the refusals below show.
  test.each([
    ['/listen', { phoneId: 'tester', communityId: 'nope' }],
    ['/message', { phoneId: 'tester', communityId: 'nope', msg: 'hola', nickname: 'Ana' }],
  ])('%s of an unknown room is a 404', async (path, body) => {
    expect((await call(url, path, body)).status).toBe(404);
  });

  test('dev hooks: push a line from someone else, a raw frame, and reset', async () => {
    const feed = await openFeed();
    const line = {
      'community-id': ROOM_IDS.park,
      text: 'Llueve en el parque',
      from: 'someone',
      nickname: 'Rosa',
    };
    // `delivered` counts feeds, not lines: the burst test pushes three lines to one feed and gets
    // 1 as well.
    expect((await call(url, '/__dev/push', line)).json).toEqual({ delivered: 1 });
    expect(lineOf(await feed.frame(1))).toEqual(line);
    expect((await lastMessages(ROOM_IDS.park)).at(-1)).toEqual(line);
    // With `frame` the text goes out exactly as given, with no line wrapped around it, so tests
    // can send a feed something that is not a chat line.
    await call(url, '/__dev/push', { frame: '4null' });
    expect(await feed.frame(2)).toBe('4null');
    expect((await call(url, '/__dev/reset', {})).status).toBe(200);
    expect((await lastMessages(ROOM_IDS.park)).at(-1)).not.toEqual(line);
  });

  test('dev hooks: a pushed room is listed as given, with an empty history, until a reset', async () => {
    const room = { id: 'pushed-room', name: 'Sala', lat: HOME.lat, lon: HOME.lon, listening: true };
    expect((await call(url, '/__dev/room', room)).json).toEqual({ id: room.id });
    // The room stands at HOME, where the report is asked from, so a distance of 0 puts it first.
    // Its extra `listening` field must come back too.
    expect((await report()).communities[0]).toEqual({ com: room, distance: 0 });
    expect(await lastMessages(room.id)).toEqual([]);
    await call(url, '/__dev/reset', {});
    expect((await report()).communities.map((item) => item.com.id)).not.toContain(room.id);
  });

  test('dev hooks: a pushed burst goes out back to back, numbered, and stays in its room', async () => {
    const feed = await openFeed();
    const line = { 'community-id': ROOM_IDS.park, text: 'ola', from: 'someone', nickname: 'Rosa' };
    expect((await call(url, '/__dev/push', { ...line, count: 3 })).json).toEqual({ delivered: 1 });
    const sent = [await feed.frame(1), await feed.frame(2), await feed.frame(3)].map(lineOf);
    // A burst adds a space and a number from 1 to the text: "ola" with a count of 3 becomes "ola
    // 1", "ola 2" and "ola 3".
    const numbered = [1, 2, 3].map((i) => ({ ...line, text: `ola ${i}` }));
    expect(sent).toEqual(numbered);
    expect((await lastMessages(ROOM_IDS.park)).slice(-3)).toEqual(numbered);
  });

  test('dev hooks: a pushed post is listed as given, first, until a reset', async () => {
    const post = {
      id: 'pushed-post',
      type: 'oinc-post',
      coordinates: { lat: HOME.lat, lon: HOME.lon },
      text: 'Un enlace raro',
      url: 'javascript:alert(1)',
    };
    expect((await call(url, '/__dev/post', post)).json).toEqual({ id: post.id });
    // Nearest first is needed here: the pushed post has no timestamp, so the newest-first order
    // would put it among the last. Its fields, the address included, come back unchanged with only
    // the distance added.
    expect((await report({ ...here, chrono: false })).posts[0]).toEqual({ ...post, distance: 0 });
    await call(url, '/__dev/reset', {});
    expect((await report()).posts.map((p) => p.id)).not.toContain(post.id);
  });
});

describe('fault hooks', () => {
  const ask = { phoneId: 'tester', chrono: true, lat: HOME.lat, lon: HOME.lon };
  // Returns the reply's JSON alone and drops its status, so a refused hook shows up only through
  // what the test checks next.
  const hook = async (path: string, body: object) => (await call(url, path, body)).json;

  test('a failing path answers the asked status the asked number of times, then as usual', async () => {
    // The third request below must succeed, which shows that the count runs down and the fault
    // then ends by itself.
    await hook('/__dev/fail', { path: '/report', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(url, '/report', ask)).status);
    expect(statuses).toEqual([503, 503, 200]);
    // Other paths are not touched, and a fault is 500 unless asked otherwise.
    await hook('/__dev/fail', { path: '/listen' });
    expect((await call(url, '/report', ask)).status).toBe(200);
    const listen = { phoneId: 'tester', communityId: ROOM_IDS.park };
    expect((await call(url, '/listen', listen)).status).toBe(500);
  });

  test('a dropped reply is no reply at all', async () => {
    await hook('/__dev/fail', { path: '/report', drop: true });
    // The connection ends with no answer, so fetch rejects instead of giving a status. With no
    // `times` in the hook a single reply is dropped, and the next request is answered.
    await expect(call(url, '/report', ask)).rejects.toThrow(/fetch failed/);
    expect((await call(url, '/report', ask)).status).toBe(200);
  });

  test('held replies wait, counted, until released; then each gets its own answer', async () => {
    await hook('/__dev/hold', { path: '/listen' });
    const body = { phoneId: 'tester', communityId: ROOM_IDS.park };
    const first = call(url, '/listen', body);
    const second = call(url, '/listen', body);
    const deadline = Date.now() + 2000;
    // Asking again for the same hold doubles as a question: it returns how many replies are
    // waiting, without letting them go. Releasing before both requests have arrived would free
    // fewer than two, so the loop asks every 10 ms, for 2 seconds at most.
    while (record(await hook('/__dev/hold', { path: '/listen' })).waiting !== 2) {
      if (Date.now() > deadline) throw new Error('the joins never came');
      await new Promise((wake) => setTimeout(wake, 10));
    }
    expect(await hook('/__dev/release', { path: '/listen' })).toEqual({ released: 2 });
    const replies = await Promise.all([first, second]);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    expect(replies[0].json).toEqual(replies[1].json);
    // The release also ends the hold: otherwise this request would wait as the first two did.
    expect((await call(url, '/listen', body)).status).toBe(200);
  });

  test('a reset lets held replies go and forgets the faults', async () => {
    await hook('/__dev/hold', { path: '/report' });
    await hook('/__dev/fail', { path: '/message', times: 3 });
    const held = call(url, '/report', ask);
    // Gives the request time to arrive and be held. If it came after the reset it would be
    // answered normally, and the test would pass without trying a held reply.
    await new Promise((wake) => setTimeout(wake, 50));
    await hook('/__dev/reset', {});
    expect((await held).status).toBe(200);
    const line = { phoneId: 'p', communityId: ROOM_IDS.terminal, msg: 'hola', nickname: 'n' };
    expect((await call(url, '/message', line)).status).toBe(200);
  });

  // 1001 is the "going away" code that a closing side sends. 1006 is never sent: the client
  // reports it itself when the connection ends without a closing frame.
  test.each([
    ['close', 1001],
    ['cut', 1006],
  ])(
    'feeds: "%s" ends every open feed (code %i) and the count of opened ones goes on',
    async (end, code) => {
      // Feeds of earlier tests may already be counted in `opened`, so the expectations are
      // relative to this reading.
      const before = record(await hook('/__dev/feeds', {}));
      const feed = await openFeed();
      // The listener is attached before the end is asked for, or the event could pass unheard and
      // the await below would never finish.
      const closed = new Promise<number>((done) => feed.socket.on('close', done));
      // The reply counts the feeds as they stood when the end was asked for, so the feed being
      // ended is still its `open: 1`.
      expect(await hook('/__dev/feeds', { end })).toEqual({
        open: 1,
        opened: Number(before.opened) + 1,
      });
      expect(await closed).toBe(code);
      const again = await openFeed();
      expect(again.frames).toHaveLength(1);
      expect(record(await hook('/__dev/feeds', {}))).toEqual({
        open: 1,
        opened: Number(before.opened) + 2,
      });
    },
  );
});

describe('logging', () => {
  test('each feed opening and closing is logged, naming the phone by its first characters', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // A server of its own, since the shared one was started without `log`. Its feed is opened
    // directly because openFeed connects to the shared address.
    const logged = await startDevServer({ port: 0, log: true });
    try {
      const feed = await Feed.open(
        `${logged.url.replace('http', 'ws')}/socket?client-id=abcdef123456`,
      );
      const closed = new Promise((done) => feed.socket.on('close', done));
      feed.socket.close();
      await closed;
      const deadline = Date.now() + 2000;
      // The client can see the close before the server has logged it, so the line is waited for.
      // At the deadline the loop simply stops, and the comparison below then fails showing the
      // lines that did come.
      while (!lines.some((l) => l.includes('closed')) && Date.now() < deadline)
        await new Promise((wake) => setTimeout(wake, 10));
      const feedLines = lines.filter((l) => l.startsWith('feed '));
      // Eight characters of the id are shown, then "…". Code 1005 stands for a close that carried
      // no code, as the client's plain close() does here.
      expect(feedLines).toEqual([
        'feed abcdef12… open (1 open)',
        'feed abcdef12… closed, code 1005 (0 open)',
      ]);
      expect(lines.join('\n')).not.toContain('abcdef123456');
    } finally {
      // Done in `finally`, so that a failed expectation can't leave console.log silenced for the
      // tests that follow.
      spy.mockRestore();
      await logged.close();
    }
  });

  // Only these three fields matter to the cases; the rest fill out the type, with a cast to let
  // the result through.
  const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
    ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;
  // A made-up machine, so the result doesn't depend on where the tests run: a loopback, a local
  // network address, a link-local IPv6 one, which no case expects to be printed, and a global IPv6
  // one.
  const machine = [
    nic('127.0.0.1', 'IPv4', true),
    nic('192.168.1.20', 'IPv4'),
    nic('fe80::1', 'IPv6'),
    nic('2001:db8::5', 'IPv6'),
  ];
  test.each([
    ['127.0.0.1', ['http://127.0.0.1:9999/']],
    ['::1', ['http://[::1]:9999/']],
    ['0.0.0.0', ['http://127.0.0.1:9999/', 'http://192.168.1.20:9999/']],
    ['::', ['http://127.0.0.1:9999/', 'http://192.168.1.20:9999/', 'http://[2001:db8::5]:9999/']],
  ])('listening on %s, it prints addresses one can open', (host, expected) => {
    expect(openableAddresses(host, 9999, machine)).toEqual(expected);
  });
});

describe('refusals', () => {
  const ask = { phoneId: 'p', chrono: true, lat: 0, lon: 0 };
  const room = { ...ask, name: 'n', radio: 0, password: null, imageUrl: null, imageBase64: null };
  const line = { phoneId: 'p', communityId: ROOM_IDS.terminal, msg: 'hola', nickname: 'n' };
  // Valid base64 whose bytes are no picture, so this case gets past the base64 check and tests the
  // look at the content.
  const text = Buffer.from('plain text').toString('base64');
  // A complete line, so that in the burst cases the count alone (0, 1.5 or 10001) is the reason to
  // refuse.
  const pushed = { 'community-id': ROOM_IDS.park, text: 'x', from: 'f', nickname: 'n' };
  test.each([
    ['cut JSON', '/report', 'POST', '{"phoneId": "p", '],
    ['a list body', '/report', 'POST', '[]'],
    ['an empty body', '/report', 'POST', ''],
    ['no phone id', '/report', 'POST', { ...ask, phoneId: undefined }],
    ['no order flag', '/report', 'POST', { ...ask, chrono: undefined }],
    ['a latitude as text', '/report', 'POST', { ...ask, lat: '-34.9' }],
    ['a latitude past the pole', '/report', 'POST', { ...ask, lat: 91 }],
    ['`after` as text', '/report', 'POST', { ...ask, after: '123' }],
    ['a name that is a number', '/community', 'PUT', { ...room, name: 7 }],
    ['an empty name', '/community', 'PUT', { ...room, name: '' }],
    ['a name of blanks', '/community', 'PUT', { ...room, name: ' \t ' }],
    ['a negative radius', '/community', 'PUT', { ...room, radio: -5 }],
    ['a radius as text', '/community', 'PUT', { ...room, radio: '50' }],
    ['a password that is a number', '/community', 'PUT', { ...room, password: 1234 }],
    ['a picture that is not base64', '/community', 'PUT', { ...room, imageBase64: 'not base64!' }],
    ['a picture that is no picture', '/community', 'PUT', { ...room, imageBase64: text }],
    ['a post without text', '/post', 'POST', { ...ask, nickname: 'n', imageBase64: null }],
    ['a join without room', '/listen', 'POST', { phoneId: 'p' }],
    ['a line without words', '/message', 'POST', { ...line, msg: undefined }],
    ['a line whose words are null', '/message', 'POST', { ...line, msg: null }],
    ['a line of 2001 characters', '/message', 'POST', { ...line, msg: 'x'.repeat(2001) }],
    ['a line of 2001 emoji', '/message', 'POST', { ...line, msg: '🙌'.repeat(2001) }],
    ['a 15 MB line', '/message', 'POST', { ...line, msg: 'x'.repeat(15_000_000) }],
    [
      'a pushed line of 2001 characters',
      '/__dev/push',
      'POST',
      { 'community-id': 'c', text: 'x'.repeat(2001), from: 'f', nickname: 'n' },
    ],
    ['a fault for no API path', '/__dev/fail', 'POST', { path: '/elsewhere' }],
    ['a fault status below 400', '/__dev/fail', 'POST', { path: '/report', status: 200 }],
    ['a hold without a path', '/__dev/hold', 'POST', {}],
    ['a feed end of another kind', '/__dev/feeds', 'POST', { end: 'explode' }],
    ['a pushed line without sender', '/__dev/push', 'POST', { 'community-id': 'c', text: 'x' }],
    ['a burst of no lines', '/__dev/push', 'POST', { ...pushed, count: 0 }],
    ['a burst of half a line', '/__dev/push', 'POST', { ...pushed, count: 1.5 }],
    ['a burst too long', '/__dev/push', 'POST', { ...pushed, count: 10_001 }],
    ['a pushed post without a place', '/__dev/post', 'POST', { id: 'p', text: 'x' }],
    ['a pushed room without an id', '/__dev/room', 'POST', { lat: 0, lon: 0 }],
  ])('%s (%s) is a 400 with a short JSON error', async (_, path, method, body) => {
    const reply = await call(url, path, body, method);
    expect(reply.status).toBe(400);
    expect(record(reply.json).error).toEqual(expect.any(String));
    // Errors need this header as much as good replies do: without it a browser keeps a page of
    // another origin from reading the reply, its status included.
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  // A known API path with the wrong method is 405 and an unknown path 404; a plain GET of /socket,
  // with no request to upgrade, is 400.
  test.each([
    ['GET', '/report', 405],
    ['POST', '/community', 405],
    ['POST', '/nowhere', 404],
    ['PUT', '/images/avatar.png', 404],
    ['GET', '/socket?client-id=x', 400],
  ])('%s %s is a %i', async (method, path, status) => {
    // fetch throws when a GET has a body, so only the other methods are given one.
    const res = await fetch(url + path, { method, ...(method === 'GET' ? {} : { body: '{}' }) });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  test('the dev hooks are off unless asked for', async () => {
    const plain = await startDevServer({ port: 0 });
    try {
      // Without the hooks the path answers like one that doesn't exist, not like one that is
      // forbidden.
      expect((await call(plain.url, '/__dev/reset', {})).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  test.each(['/socket', '/elsewhere?client-id=x'])('refuses a feed at %s', async (path) => {
    // The feed is built directly so that the error listener is attached in the same turn, before
    // the refusal can arrive. The promise resolves with the error, whose message carries the HTTP
    // status.
    const failure = await new Promise<Error>((done) =>
      new Feed(url.replace('http', 'ws') + path).socket.on('error', done),
    );
    expect(failure.message).toMatch(/400/);
  });

  test('garbage on the wire leaves the server answering', async () => {
    // A bare TCP socket, because fetch can send only well-formed HTTP.
    const socket = connect(server.port, '127.0.0.1');
    // Node throws an "error" event that has no listener, so a connection reset by the server would
    // otherwise fail the test.
    socket.on('error', () => {});
    // Waits until the bytes have been written; destroying the socket sooner could throw them away
    // unsent.
    await new Promise<void>((done) =>
      socket.write('\x00\x01 not http at all\r\n\r\n', () => done()),
    );
    socket.destroy();
    expect((await call(url, '/report', here)).status).toBe(200);
  });

  test('answers a CORS preflight with the methods and headers it takes', async () => {
    // Sends by hand what a browser asks before a cross-origin PUT with a JSON body.
    const res = await fetch(`${url}/community`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'accept, content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toEqual(expect.stringContaining('PUT'));
    expect(res.headers.get('access-control-allow-methods')).toEqual(
      expect.stringContaining('POST'),
    );
    // Header names ignore case, so the list is lowered before the search.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'content-type',
    );
    // Passing the preflight is not enough: the browser looks for the origin header on the actual
    // reply too.
    expect((await call(url, '/report', here)).headers.get('access-control-allow-origin')).toBe('*');
  });
});
