/*
 * Gives the tests three ways to reach a running server: JSON calls through fetch, plain GETs
 * through node:http, and a chat feed over a WebSocket. The feed's message listener stores each
 * frame and wakes whoever waits; `frame` then looks again at the stored frames, so a test may ask
 * for a frame before or after it comes. A feed keeps its socket open until `close` is called.
 */
import { request } from 'node:http';
import { WebSocket } from 'ws';

export interface Reply {
  status: number;
  headers: Headers;
  json: unknown;
}

/**
 * A string body goes out untouched, so a test can send malformed JSON; `undefined` stringifies to
 * no body, which lets GET work here.
 */
export async function call(
  base: string,
  path: string,
  body: unknown,
  method = 'POST',
): Promise<Reply> {
  const res = await fetch(base + path, {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty reply as JSON would throw.
  const text = await res.text();
  return {
    status: res.status,
    headers: res.headers,
    json: text === '' ? undefined : JSON.parse(text),
  };
}

/** GET with the path sent exactly as written (fetch would normalise dot segments). */
export function rawGet(
  port: number,
  path: string,
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/** A chat feed that keeps every text frame it gets. */
export class Feed {
  readonly frames: string[] = [];
  private waiters: (() => void)[] = [];
  readonly socket: WebSocket;

  constructor(url: string) {
    this.socket = new WebSocket(url);
    this.socket.on('message', (data) => {
      this.frames.push(String(data));
      // Emptying the list before waking keeps each waiter to one call; a loop that needs more
      // registers again.
      this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  static async open(url: string): Promise<Feed> {
    const feed = new Feed(url);
    await feed.frame(0);
    return feed;
  }

  /** The frame at `index`, waiting for it when it has not come yet. */
  async frame(index: number): Promise<string> {
    const deadline = Date.now() + 2000;
    while (this.frames.length <= index) {
      if (Date.now() > deadline)
        throw new Error(`no frame ${index}; got ${JSON.stringify(this.frames)}`);
      await new Promise<void>((wake) => {
        this.waiters.push(wake);
        // Wakes the loop without a frame too, so the deadline is still checked on a silent socket.
        setTimeout(wake, 50);
      });
    }
    return this.frames[index];
  }

  close(): void {
    this.socket.terminate();
  }
}

export const record = (value: unknown): Record<string, unknown> => {
  // `typeof` gives 'object' for null and arrays as well, hence the two extra checks.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`not a record: ${String(value)}`);
  return value as Record<string, unknown>;
};
