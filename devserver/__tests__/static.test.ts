/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type DevServer, startDevServer } from '../server';
import { rawGet } from './helpers';

const SECRET = 'outside the web build';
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
  writeFileSync(join(top, 'secret.txt'), SECRET);
  for (const [name, [content]] of Object.entries(files)) {
    mkdirSync(join(top, 'dist', name, '..'), { recursive: true });
    writeFileSync(join(top, 'dist', name), content);
  }
  server = await startDevServer({ port: 0, staticDir: join(top, 'dist') });
});
afterAll(async () => {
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
  expect(reply.body).not.toContain(SECRET);
  expect(reply.body).not.toContain('startDevServer');
  expect(reply.body).not.toContain('"devDependencies"');
  if (reply.status === 200) expect(reply.body).toBe(files['index.html'][0]);
});
