// The development server: the web build, the HTTP API and the chat feed on one origin.
import { randomUUID } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { WebSocket, WebSocketServer } from 'ws';

import { type Fault, Faults } from './faults';
import type { ChatLine, Post, Room, World } from './seed';
import { cacheControl, chooseEncoding, compressible, CompressedFiles } from './staticFiles';
import { BadInput, lineFor, Neighbourhood } from './world';

export interface DevServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** The web build to serve at "/". */
  staticDir?: string;
  /** One line per request on the console. */
  log?: boolean;
  /** Enables the POST /__dev/* hooks (reset, push, post, fail, hold, release, feeds), for tests. */
  devHooks?: boolean;
  /** The neighbourhood to start with and to restore on reset; the seeded one by default. */
  world?: () => World;
}

export interface DevServer {
  port: number;
  /** "http://host:port", without a trailing "/". */
  url: string;
  close(): Promise<void>;
  /** Restores the seeded neighbourhood. */
  reset(world?: () => World): void;
  /** Sends a chat line on every open feed, kept in its room; gives how many feeds got it. */
  push(line: ChatLine): number;
}

type Body = Record<string, unknown>;
/** An API path: its method and what it answers, given the request body and this server's base address. */
type Route = { method: 'POST' | 'PUT'; run: (body: Body, base: string) => unknown };

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const MAX_BODY = 16 * 1024 * 1024;
/** The longest chat line kept, in characters: enough for any message or picture address. */
export const MAX_LINE_CHARS = 2000;
// The most lines one push of the test hook sends back to back.
const MAX_BURST = 10_000;
const IMAGES_DIR = join(__dirname, 'images');
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
// What a Host header may hold before it is used to build absolute picture addresses.
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

// Readers of request fields: each gives the value with its type or refuses the request.
const bad = (message: string) => new HttpError(400, message);

function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw bad(`${key} must be a text`);
  return value;
}

function optionalText(body: Body, key: string): string | null {
  return body[key] === undefined || body[key] === null ? null : text(body, key);
}

function number(body: Body, key: string, min = -Infinity, max = Infinity): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw bad(`${key} must be a number${Number.isFinite(min) ? ` from ${min} to ${max}` : ''}`);
  }
  return value;
}

function position(body: Body) {
  return { lat: number(body, 'lat', -90, 90), lon: number(body, 'lon', -180, 180) };
}

/** Whether a text holds more than `max` characters, counted without walking all of a huge one. */
function longerThan(value: string, max: number): boolean {
  if (value.length <= max) return false;
  let count = 0;
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    // A surrogate pair is one character.
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < value.length) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    if (++count > max) return true;
  }
  return false;
}

/** A chat line from the body's fields named by `keys`: room, words, sender. */
function chatLine(body: Body, [room, words, sender]: [string, string, string]): ChatLine {
  const said = text(body, words);
  // Every line is kept and sent to every feed: one huge line would weigh on all of them.
  if (longerThan(said, MAX_LINE_CHARS))
    throw bad(`${words} must be at most ${MAX_LINE_CHARS} characters`);
  return {
    'community-id': text(body, room),
    text: said,
    from: text(body, sender),
    nickname: text(body, 'nickname'),
  };
}

function roomName(body: Body): string {
  const name = text(body, 'name');
  if (name.trim() === '') throw bad('name must not be empty');
  return name;
}

function readBody(req: IncomingMessage): Promise<Body> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // An oversized body is read to its end and dropped, so that the refusal still reaches the client.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('error', fail);
    req.on('end', () => {
      if (size > MAX_BODY) return fail(new HttpError(413, 'request body too large'));
      try {
        done(parseRecord(Buffer.concat(chunks).toString('utf8')));
      } catch (error) {
        fail(error);
      }
    });
  });
}

function parseRecord(json: string): Body {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw bad('body must be JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw bad('body must be a JSON record');
  return value as Body;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const payload = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(payload),
  });
  res.end(payload);
}

function send(res: ServerResponse, method: string, contentType: string, data: Buffer): void {
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': data.length,
    'Cache-Control': 'no-cache',
  });
  res.end(method === 'HEAD' ? undefined : data);
}

/** The file under `root` that a URL path names, or null for a path that would leave it. */
function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${decoded}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

interface Found {
  file: string;
  data: Buffer;
  /** Tells this content from an earlier one of the same file. */
  version: string;
}

/** The file's content (a folder's index.html for a folder), or null when there is none. */
async function readIfFile(file: string): Promise<Found | null> {
  try {
    const info = await stat(file);
    if (info.isDirectory()) return await readIfFile(join(file, 'index.html'));
    if (!info.isFile()) return null;
    return { file, data: await readFile(file), version: `${info.size}:${info.mtimeMs}` };
  } catch {
    return null;
  }
}

function urlOf(req: IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}

const contentType = (file: string) =>
  CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const staticRoot = options.staticDir === undefined ? null : resolve(options.staticDir);
  const world = new Neighbourhood(options.world);
  const feeds = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const faults = new Faults();
  let feedsOpened = 0;
  let ownBase = '';
  const note = (line: string) => {
    if (options.log) console.log(line);
  };

  const baseOf = (req: IncomingMessage) => {
    const hostHeader = req.headers.host;
    return hostHeader && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : ownBase;
  };

  // Every open feed gets the line, its sender's included; the answer is how many feeds got it.
  const broadcast = (frame: string): number => {
    let delivered = 0;
    for (const feed of feeds.clients) {
      if (feed.readyState !== WebSocket.OPEN) continue;
      feed.send(frame);
      delivered++;
    }
    return delivered;
  };
  const broadcastLine = (line: ChatLine, base: string) =>
    broadcast(`4${JSON.stringify([['message', lineFor(base, line)]])}`);

  const api: Record<string, Route> = {
    '/report': {
      method: 'POST',
      run: (body, base) => {
        text(body, 'phoneId');
        if (typeof body.chrono !== 'boolean') throw bad('chrono must be true or false');
        const after =
          body.after === undefined || body.after === null ? null : number(body, 'after');
        return world.report({ ...position(body), chrono: body.chrono, after }, base);
      },
    },
    '/community': {
      method: 'PUT',
      run: (body) => {
        text(body, 'phoneId');
        const room = world.createRoom({
          name: roomName(body),
          ...position(body),
          radio: body.radio === null ? 0 : number(body, 'radio', 0, 1e6),
          password: optionalText(body, 'password'),
          imageUrl: optionalText(body, 'imageUrl'),
          imageBase64: optionalText(body, 'imageBase64'),
        });
        return { 'community-id': room.id };
      },
    },
    '/post': {
      method: 'POST',
      run: (body) => {
        text(body, 'phoneId');
        const post = world.createPost({
          nickname: text(body, 'nickname'),
          text: text(body, 'text'),
          ...position(body),
          imageBase64: optionalText(body, 'imageBase64'),
        });
        return { id: post.id };
      },
    },
    '/listen': {
      method: 'POST',
      run: (body, base) => {
        text(body, 'phoneId');
        const lines = world.lastLines(text(body, 'communityId'));
        if (!lines) throw new HttpError(404, 'no such community');
        return { 'last-messages': lines.map((line) => lineFor(base, line)) };
      },
    },
    '/message': {
      method: 'POST',
      run: (body, base) => {
        const line = chatLine(body, ['communityId', 'msg', 'phoneId']);
        if (!world.addLine(line)) throw new HttpError(404, 'no such community');
        broadcastLine(line, base);
        return { ok: true };
      },
    },
  };

  const devHooks: Record<string, (body: Body, base: string) => unknown> = {
    '/__dev/reset': () => {
      world.reset();
      faults.reset();
      return { ok: true };
    },
    // A room as the report lists it (any fields, such as a `listening` of the server's own).
    '/__dev/room': (body) => {
      text(body, 'id');
      position(body);
      world.addRoom(body as unknown as Room);
      return { id: body.id };
    },
    // The next `times` (1) requests to an API path get `status` (500), or with `drop` no reply.
    '/__dev/fail': (body) => {
      const path = apiPath(body);
      const times = body.times === undefined ? 1 : number(body, 'times', 1, 1000);
      const fault: Fault =
        body.drop === true
          ? { drop: true }
          : { status: body.status === undefined ? 500 : number(body, 'status', 400, 599) };
      faults.fail(path, fault, times);
      return { ok: true };
    },
    // Replies to an API path wait until released; asked again, it tells how many wait.
    '/__dev/hold': (body) => ({ waiting: faults.hold(apiPath(body)) }),
    '/__dev/release': (body) => ({ released: faults.release(apiPath(body)) }),
    // How many feeds are open and how many have opened; `end` "close" closes each with a close
    // frame, "cut" drops each connection without one.
    '/__dev/feeds': (body) => {
      const open = feeds.clients.size;
      if (body.end === 'close') for (const feed of feeds.clients) feed.close(1001, 'going away');
      else if (body.end === 'cut') for (const feed of feeds.clients) feed.terminate();
      else if (body.end !== undefined) throw bad('end must be "close" or "cut"');
      return { open, opened: feedsOpened };
    },
    // A raw `frame` goes out as it is; otherwise the body is a chat line from someone else, kept
    // in its room when there is one. With `count`, that many lines go out back to back, each text
    // followed by its number from 1.
    '/__dev/push': (body, base) => {
      if (body.frame !== undefined) return { delivered: broadcast(text(body, 'frame')) };
      const line = chatLine(body, ['community-id', 'text', 'from']);
      if (body.count === undefined) {
        world.addLine(line);
        return { delivered: broadcastLine(line, base) };
      }
      const count = number(body, 'count', 1, MAX_BURST);
      if (!Number.isInteger(count)) throw bad('count must be a whole number');
      let delivered = 0;
      for (let i = 1; i <= count; i++) {
        const numbered = { ...line, text: `${line.text} ${i}` };
        world.addLine(numbered);
        delivered = broadcastLine(numbered, base);
      }
      return { delivered };
    },
    // A post as the report lists it (any fields, such as a hostile `url`), placed where it says.
    '/__dev/post': (body) => {
      text(body, 'id');
      text(body, 'text');
      const at = body.coordinates;
      if (typeof at !== 'object' || at === null || Array.isArray(at))
        throw bad('coordinates must be a record');
      position(at as Body);
      world.addPost(body as unknown as Post);
      return { id: body.id };
    },
  };

  function apiPath(body: Body): string {
    const path = text(body, 'path');
    if (!Object.prototype.hasOwnProperty.call(api, path)) throw bad('path must be an API path');
    return path;
  }

  /** The route's answer, unless a fault asked for by a dev hook stands in for it. */
  async function answer(res: ServerResponse, path: string, route: Route, body: Body, base: string) {
    const fault = await faults.before(path);
    if (fault && 'drop' in fault) return void res.socket?.destroy();
    if (fault) return sendJson(res, fault.status, { error: 'failing on purpose' });
    sendJson(res, 200, route.run(body, base));
  }

  const compressedFiles = new CompressedFiles();

  /** A file of the web build: compressed when the browser takes it, with its cache lifetime. */
  async function sendBuilt(
    req: IncomingMessage,
    res: ServerResponse,
    found: Found,
    cache: string,
  ): Promise<void> {
    const type = contentType(found.file);
    const headers: Record<string, string | number> = {
      'Content-Type': type,
      'Cache-Control': cache,
    };
    let body = found.data;
    if (compressible(type, body.length)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = chooseEncoding(req.headers['accept-encoding']);
      if (encoding) {
        body = await compressedFiles.get(`${found.file}:${found.version}`, body, encoding);
        headers['Content-Encoding'] = encoding;
      }
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  async function serveStatic(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
  ): Promise<void> {
    if (path.startsWith('/images/uploads/')) {
      const picture = world.picture(path.slice('/images/uploads/'.length));
      if (!picture) throw new HttpError(404, 'no such picture');
      return send(res, method, picture.contentType, picture.data);
    }
    const [root, rest] = path.startsWith('/images/')
      ? [IMAGES_DIR, path.slice('/images'.length)]
      : [staticRoot, path];
    if (root === null) throw new HttpError(404, 'no web build is served here');
    const file = fileUnder(root, rest);
    if (file === null) throw bad('bad path');
    const found = await readIfFile(file);
    if (found && root === IMAGES_DIR) return send(res, method, contentType(found.file), found.data);
    if (found) return sendBuilt(req, res, found, cacheControl(path));
    // Paths of the app itself fall back to its page; a missing file or picture is a plain 404.
    if (root === IMAGES_DIR || extname(file) !== '') throw new HttpError(404, 'not found');
    const page = await readIfFile(join(root, 'index.html'));
    if (!page) throw new HttpError(404, 'not found');
    await sendBuilt(req, res, page, 'no-cache');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    res.setHeader('Access-Control-Allow-Origin', '*');
    const path = urlOf(req)?.pathname;
    if (path === undefined) throw bad('bad address');
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ?? 'Accept, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      return void res.end();
    }
    const route = Object.hasOwn(api, path) ? api[path] : undefined;
    if (route) {
      if (method !== route.method) {
        res.setHeader('Allow', `${route.method}, OPTIONS`);
        throw new HttpError(405, `use ${route.method}`);
      }
      return answer(res, path, route, await readBody(req), baseOf(req));
    }
    const hook = options.devHooks ? devHooks[path] : undefined;
    if (hook && method === 'POST')
      return sendJson(res, 200, hook(await readBody(req), baseOf(req)));
    if (path === '/socket') throw bad('the chat feed needs a WebSocket');
    if ((method === 'GET' || method === 'HEAD') && !path.startsWith('/__dev/'))
      return serveStatic(req, res, method, path);
    throw new HttpError(404, 'not found');
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    if (options.log)
      res.on('finish', () =>
        console.log(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`),
      );
    handle(req, res).catch((error: unknown) => {
      const refusal =
        error instanceof HttpError
          ? error
          : error instanceof BadInput
            ? bad(error.message)
            : new HttpError(500, 'internal error');
      if (refusal.status === 500) console.error('devserver:', error);
      if (res.headersSent) return void res.destroy();
      sendJson(res, refusal.status, { error: refusal.message });
    });
  });

  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    const url = urlOf(req);
    if (url?.pathname !== '/socket' || !url.searchParams.get('client-id')) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    // A phone id is the user's only identity: the log names the feed by its first characters.
    const who = String(url.searchParams.get('client-id')).slice(0, 8);
    feeds.handleUpgrade(req, socket, head, (feed) => {
      feedsOpened++;
      note(`feed ${who}… open (${feeds.clients.size} open)`);
      feed.on('error', () => feed.terminate());
      feed.on('close', (code) =>
        note(`feed ${who}… closed, code ${code} (${feeds.clients.size} open)`),
      );
      feed.send(`0${JSON.stringify({ sid: randomUUID() })}`);
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 9999, host, () => {
      server.off('error', fail);
      done();
    });
  });
  server.on('error', (error) => console.error('devserver:', error));
  const { port } = server.address() as AddressInfo;
  ownBase = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    port,
    url: ownBase,
    reset: (makeWorld) => world.reset(makeWorld),
    push: (line) => {
      world.addLine(line);
      return broadcastLine(line, ownBase);
    },
    close: () =>
      new Promise<void>((done) => {
        for (const feed of feeds.clients) feed.terminate();
        feeds.close();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
