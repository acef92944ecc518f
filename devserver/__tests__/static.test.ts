/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type DevServer, startDevServer } from '../server';
import { rawGet } from './helpers';

const SECRET = 'outside the web build';
/**
 * Path inside the web build, then the file's content and the exact content type expected for it.
 * The same table writes the files and drives the first group of tests, so a new entry is both
 * created and checked.
 */
const files: Record<string, [string, string]> = {
  'index.html': ['<!doctype html><div id="root"></div>', 'text/html; charset=utf-8'],
  '_expo/static/js/web/index-1.js': ['console.log(1)', 'application/javascript; charset=utf-8'],
  'style.css': ['body{}', 'text/css; charset=utf-8'],
  'manifest.json': ['{}', 'application/json; charset=utf-8'],
  'assets/icon.png': ['png', 'image/png'],
  'assets/logo.jpg': ['jpg', 'image/jpeg'],
  'assets/fonts/FontAwesome.ttf': ['ttf', 'font/ttf'],
  'favicon.ico': ['ico', 'image/x-icon'],
};

let top: string;
let server: DevServer;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'quelvo-static-'));
  // Lies beside `dist`, one level above the served folder, so a path that climbs a single step
  // would reach it.
  writeFileSync(join(top, 'secret.txt'), SECRET);
  for (const [name, [content]] of Object.entries(files)) {
    // Joining '..' after the name gives the parent folder: 'assets/fonts/FontAwesome.ttf' creates
    // dist/assets/fonts, and 'index.html' just dist.
    mkdirSync(join(top, 'dist', name, '..'), { recursive: true });
    writeFileSync(join(top, 'dist', name), content);
  }
  // Port 0 lets the system pick a free port, so the tests must read the real one from
  // `server.port`.
  server = await startDevServer({ port: 0, staticDir: join(top, 'dist') });
});
afterAll(async () => {
  // The server is closed before its folder is deleted, so it is not left serving files that vanish
  // under it.
  await server.close();
  rmSync(top, { recursive: true, force: true });
});

test.each(Object.entries(files))(
  'serves %s with its content type',
  async (name, [content, type]) => {
    const reply = await rawGet(server.port, `/${name}`);
    expect(reply).toEqual({ status: 200, type, body: content });
  },
);

test.each(['/', '/chat/room', '/MainScreen?mode=Default'])(
  'answers the app page for %s',
  async (path) => {
    expect(await rawGet(server.port, path)).toMatchObject({
      status: 200,
      body: files['index.html'][0],
    });
  },
);

test('a missing file is a 404, not the app page', async () => {
  expect((await rawGet(server.port, '/_expo/static/js/web/missing.js')).status).toBe(404);
});

test('serves its own pictures and leaves HEAD without a body', async () => {
  const picture = await fetch(`${server.url}/images/avatar.png`);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // Bytes 1 to 3 of a PNG signature are the letters PNG; byte 0 is not ASCII and is skipped.
  expect(
    Buffer.from(await picture.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
  const head = await fetch(`${server.url}/images/avatar.png`, { method: 'HEAD' });
  expect(head.status).toBe(200);
  expect(await head.text()).toBe('');
  expect((await rawGet(server.port, '/images/nothing.png')).status).toBe(404);
});

// %2e, %2f and %5c are an escaped dot, slash and backslash, %00 is a null byte, and the last path
// ends in an incomplete escape that cannot be decoded. They go through `rawGet` because fetch
// would fold the dot segments before sending.
test.each([
  '/../secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e/secret.txt',
  '/assets/..%2f..%2fsecret.txt',
  '/..%5c..%5csecret.txt',
  '/%2e%2e%2f%2e%2e%2fsecret.txt',
  '/images/..%2fserver.ts',
  '/images/..%2f..%2fpackage.json',
  '/index.html%00.png',
  '/%E0%A4%A',
])('never serves anything outside its folders for %s', async (path) => {
  const reply = await rawGet(server.port, path);
  // Each of the three strings marks one target: the text file above the build, the server's source
  // and package.json.
  expect(reply.body).not.toContain(SECRET);
  expect(reply.body).not.toContain('startDevServer');
  expect(reply.body).not.toContain('"devDependencies"');
  // The status is left open, as these paths may be refused in different ways; a 200 is accepted
  // only when it carries the app page.
  if (reply.status === 200) expect(reply.body).toBe(files['index.html'][0]);
});

/** A request with the given method and Accept-Encoding; the body as it came over the wire. */
function getRaw(
  port: number,
  path: string,
  accept?: string,
  method = 'GET',
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    // Without `accept` the header is left out altogether, which is a different case from
    // 'identity'. Node's `request` adds none of its own and does not decompress, whereas fetch
    // would do both.
    const headers = accept === undefined ? {} : { 'Accept-Encoding': accept };
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Keyed by the `sent` column of the table below, so one assertion can undo whichever encoding came
 * back.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

describe('compression and cache lifetimes', () => {
  // Big enough to be worth compressing; the small files above go out as they are.
  const script = `const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];`;
  // The repeated tag is 27 characters, so 40 of them make 1080 and the page has plenty to
  // compress.
  const page = `<!doctype html><title>Quelvo</title>${'<meta name="x" content="y">'.repeat(40)}`;
  const bundle = '/_expo/static/js/web/index-2.js';
  // Runs after the outer `beforeAll`, which has already made the folders these files go into. It
  // replaces index.html for this group only.
  beforeAll(() => {
    writeFileSync(join(top, 'dist', bundle), script);
    writeFileSync(join(top, 'dist', 'index.html'), page);
    // 4000 equal bytes would shrink to almost nothing if compressed, so getting all 4000 back
    // shows that the type was left alone.
    writeFileSync(join(top, 'dist', 'assets', 'photo.png'), Buffer.alloc(4000, 7));
  });
  // Puts the small page back, since tests outside this group compare with the content in `files`.
  afterAll(() => writeFileSync(join(top, 'dist', 'index.html'), files['index.html'][0]));

  // q=0 refuses an encoding, so in the third row gzip wins although its weight is only 0.5. With
  // '*' both would do, and br is expected.
  test.each([
    { accept: 'gzip, deflate, br, zstd', sent: 'br' },
    { accept: 'gzip', sent: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.5', sent: 'gzip' },
    { accept: '*', sent: 'br' },
    { accept: 'identity', sent: 'none' },
    { accept: undefined, sent: 'none' },
  ])('Accept-Encoding $accept gets $sent', async ({ accept, sent }) => {
    const reply = await getRaw(server.port, bundle, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(sent === 'none' ? undefined : sent);
    // Expected on uncompressed replies too, so that a cache keeps the variants of one address
    // apart.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode[sent](reply.body).toString()).toBe(script);
    if (sent !== 'none') expect(reply.body.length).toBeLessThan(script.length / 2);
  });

  // 31536000 seconds is 365 days. The app page must be revalidated under whatever path it is
  // answered, even one below /assets/, or a browser could hold on to an old page after a new
  // build.
  test.each([
    { path: bundle, cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/logo.jpg', cache: 'public, max-age=31536000, immutable' },
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/chat/room', cache: 'no-cache' },
    { path: '/assets/no-such-page', cache: 'no-cache' },
    { path: '/style.css', cache: 'no-cache' },
  ])('$path is cached as $cache', async ({ path, cache }) => {
    const reply = await getRaw(server.port, path, 'gzip');
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  test('the page is compressed too; pictures go out as they are', async () => {
    const html = await getRaw(server.port, '/chat/room', 'br');
    expect(html.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(html.body).toString()).toBe(page);
    const photo = await getRaw(server.port, '/assets/photo.png', 'br, gzip');
    expect(photo.headers['content-encoding']).toBeUndefined();
    expect(photo.body.length).toBe(4000);
  });

  test('HEAD tells the compressed length and sends no body', async () => {
    const get = await getRaw(server.port, bundle, 'gzip');
    const head = await getRaw(server.port, bundle, 'gzip', 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    // The length is compared with a real GET, as HEAD has no bytes of its own to count.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  test('a file changed since it was compressed goes out as it is now', async () => {
    const name = '/_expo/static/js/web/changing.js';
    writeFileSync(join(top, 'dist', name), script);
    expect(gunzipSync((await getRaw(server.port, name, 'gzip')).body).toString()).toBe(script);
    // The closing quote makes the match hit row 1 and not row 10 or row 100. The new text is three
    // characters longer (one from 'fila', two from '//'), so the file's size differs even if both
    // writes get the same modification time.
    const changed = script.replace('row 1"', 'fila 1"') + '//';
    writeFileSync(join(top, 'dist', name), changed);
    expect(gunzipSync((await getRaw(server.port, name, 'gzip')).body).toString()).toBe(changed);
  });
});
