// The scripted development server of the web benchmark: the same server, started with a
// neighbourhood of N posts and N rooms made to order, and chat lines sent from here on its feeds.
import { HOME, type ChatLine, type Post, type Room, type World } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';

export const BENCH_ROOM = 'bench-room-1';

/** `posts` posts a minute apart, newest first, and `rooms` rooms, all close to the user. */
export function benchWorld(posts: number, rooms: number, now = Date.now()): () => World {
  return () => ({
    rooms: Array.from(
      { length: rooms },
      (_, i): Room => ({
        id: `bench-room-${i + 1}`,
        name: `Sala de prueba ${i + 1}`,
        'image-uri': '/images/room-park.png',
        lat: HOME.lat + (i % 50) * 0.0001,
        lon: HOME.lon + Math.floor(i / 50) * 0.0001,
      }),
    ),
    posts: Array.from(
      { length: posts },
      (_, i): Post => ({
        id: `bench-post-${i + 1}`,
        type: 'twitter-post',
        coordinates: { lat: HOME.lat + (i % 100) * 0.0002, lon: HOME.lon + (i % 77) * 0.0002 },
        text: `Aviso del barrio número ${i + 1}`,
        user: { name: 'Lucía', image: '/images/user-lucia.png' },
        timestamp: String(now - (i + 1) * 60_000),
        'image-uri': '/images/post-bus.png',
        'marker-uri': '/images/twitter.png',
      }),
    ),
    lines: new Map(Array.from({ length: rooms }, (_, i) => [`bench-room-${i + 1}`, []])),
  });
}

export const benchLine = (text: string): ChatLine => ({
  'community-id': BENCH_ROOM,
  text,
  from: 'bench-sender',
  nickname: 'Rosa',
});

/** Starts a server for one build, on its port. */
export function startBenchServer(port: number, staticDir: string): Promise<DevServer> {
  return startDevServer({ host: '127.0.0.1', port, staticDir, world: benchWorld(0, 0) });
}

/** Sends `count` lines over `spreadMs` (all in one go when 0), numbered from `from`. */
export async function sendLines(
  server: DevServer,
  word: string,
  count: number,
  spreadMs = 0,
  from = 1,
): Promise<void> {
  if (spreadMs === 0) {
    for (let i = 0; i < count; i++) server.push(benchLine(`${word} ${from + i}`));
    return;
  }
  const started = Date.now();
  let sent = 0;
  while (sent < count) {
    // As many as the time gone asks for, then a turn of the event loop.
    const due = Math.min(count, Math.ceil(((Date.now() - started + 1) / spreadMs) * count));
    for (; sent < due; sent++) server.push(benchLine(`${word} ${from + sent}`));
    await new Promise((done) => setTimeout(done, 1));
  }
}
