// How the web build's files go out: compressed when the browser takes it, and cached for good
// when the name carries the content's hash (the bundler's /_expo/ and /assets/ files).
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text-like files shrink; pictures are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg|font\/(ttf|otf))/;
const MIN_SIZE = 256;
const FOR_GOOD = 'public, max-age=31536000, immutable';

/** The cache lifetime of a file of the web build: hashed names for good, anything else none. */
export function cacheControl(urlPath: string): string {
  return /^\/(_expo|assets)\//.test(urlPath) ? FOR_GOOD : 'no-cache';
}

/** The encoding to send, from an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

export const compressible = (contentType: string, size: number) =>
  size >= MIN_SIZE && COMPRESSIBLE.test(contentType);

/** Compressed copies, made once per file version (its path, size and time of change). */
export class CompressedFiles {
  private readonly made = new Map<string, Promise<Buffer>>();

  get(key: string, data: Buffer, encoding: Encoding): Promise<Buffer> {
    const id = `${encoding}:${key}`;
    let copy = this.made.get(id);
    if (!copy) {
      copy =
        encoding === 'br'
          ? brotli(data, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 9,
                [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
              },
            })
          : gzipped(data, { level: 9 });
      this.made.set(id, copy);
      // A failure is not kept: the next request tries again.
      copy.catch(() => this.made.delete(id));
    }
    return copy;
  }
}
