// Writes the development server's pictures (devserver/images/*.png): run `npx tsx devserver/makeImages.ts`.
// Each picture is a flat drawing from a few shapes, so the files stay small and tell apart at a glance.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue on a 0 to 255 scale. Layers may give fractions; `encodePng` rounds and
 * clamps them.
 */
type Rgb = readonly [number, number, number];
/** Colour of the pixel at (x, y), both in 0..1; undefined leaves the layer below. */
type Layer = (x: number, y: number) => Rgb | undefined;

/**
 * Remainder of each byte value after eight single-bit steps, so `crc32` can take a whole byte at a
 * time. For n = 128, seven shifts leave 1 and the eighth step gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit numbers; `>>> 0` makes the entry unsigned.
  return c >>> 0;
});

/**
 * The CRC-32 that PNG asks for: it starts from all ones and is inverted at the end. The final `>>>
 * 0` matters because `writeUInt32BE` throws on a negative number.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is a 4-byte length, a 4-letter type, the data and a 4-byte CRC. The length counts
 * the data alone, so the empty IEND chunk has length 0 yet takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC covers type and data but not the length, hence the cut at 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Draws a square picture by asking every layer about every pixel, then packs the rows as a PNG.
 * Later layers paint over earlier ones, and a pixel that no layer colours stays black.
 */
export function encodePng(size: number, layers: Layer[]): Buffer {
  const rows: Buffer[] = [];
  // The first row has none above it, and PNG then counts the row above as zeros.
  let previous = Buffer.alloc(size * 3);
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(size * 3);
    for (let x = 0; x < size; x++) {
      let colour: Rgb = [0, 0, 0];
      // The half steps sample pixel centres: at size 64 the first is 0.5/64 = 0.0078 and the last
      // 63.5/64 = 0.9922.
      for (const layer of layers) colour = layer((x + 0.5) / size, (y + 0.5) / size) ?? colour;
      // Clamped because a Buffer keeps only the low byte: 256 would be stored as 0.
      row.set(
        colour.map((v) => Math.max(0, Math.min(255, Math.round(v)))),
        x * 3,
      );
    }
    // Filter "Up" against the row above: flat areas become zeros and deflate to almost nothing.
    const filtered = Buffer.from(row.map((v, i) => (v - previous[i]) & 0xff));
    // Each row starts with its filter number, 2 for "Up", so a 64-pixel row takes 1 + 64 × 3 = 193
    // bytes.
    rows.push(Buffer.from([2]), filtered);
    // Keeps the unfiltered row, since a decoder adds the differences to pixels it has already
    // restored.
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const fill =
  (c: Rgb): Layer =>
  () =>
    c;
/**
 * Blends evenly from `top` at y = 0 to `bottom` at y = 1: halfway from 187 to 100 is 143.5.
 */
const vertical =
  (top: Rgb, bottom: Rgb): Layer =>
  (_x, y) => {
    const mix = (i: 0 | 1 | 2) => top[i] + (bottom[i] - top[i]) * y;
    return [mix(0), mix(1), mix(2)];
  };
/**
 * Compares squared distances, edge included. The centre may lie outside the picture.
 */
const circle =
  (cx: number, cy: number, r: number, c: Rgb): Layer =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? c : undefined;
/**
 * Leaves the hole undefined so lower layers show through: r 0.3 and w 0.07 paint from 0.23 to 0.3.
 * The inner circle's colour only serves as a yes.
 */
const ring = (cx: number, cy: number, r: number, w: number, c: Rgb): Layer => {
  const inner = circle(cx, cy, r - w, c);
  const outer = circle(cx, cy, r, c);
  return (x, y) => (inner(x, y) ? undefined : outer(x, y));
};
const rect =
  (x0: number, y0: number, x1: number, y1: number, c: Rgb): Layer =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1 ? c : undefined;
/**
 * Diagonal bands over the whole picture, starting coloured at the top left. With count 5 each band
 * spans 0.2 of x + y. Used in the background's colour, they show only where they cut the shapes
 * beneath.
 */
const stripes =
  (count: number, c: Rgb): Layer =>
  (x, y) =>
    Math.floor((x + y) * count) % 2 === 0 ? c : undefined;
/**
 * The width grows evenly from the apex: for 0.2, 0.8 and 0.32 it reaches 0.16 to each side at y =
 * 0.5. The two heights must differ, as their difference is the divisor.
 */
const triangle =
  (apexY: number, baseY: number, halfWidth: number, c: Rgb): Layer =>
  (x, y) =>
    y >= apexY && y <= baseY && Math.abs(x - 0.5) <= (halfWidth * (y - apexY)) / (baseY - apexY)
      ? c
      : undefined;

const WHITE: Rgb = [255, 255, 255];
/**
 * The shoulders are a circle centred below the bottom edge. Its top is at 1.05 - 0.42 = 0.63 and
 * the head ends at 0.6, which leaves a thin gap as the neck.
 */
const person = (bg: Rgb, fg: Rgb): Layer[] => [
  fill(bg),
  circle(0.5, 1.05, 0.42, fg),
  circle(0.5, 0.4, 0.2, fg),
];

/**
 * File name to drawing. Layer order matters: in 'twitter.png' the last circle has the background's
 * colour and bites a crescent out of the white one.
 */
const pictures: Record<string, { size: number; layers: Layer[] }> = {
  'avatar.png': { size: 64, layers: person([176, 186, 197], [96, 108, 122]) },
  'profile.png': { size: 64, layers: person([38, 166, 154], [224, 242, 241]) },
  'event-type.png': {
    size: 64,
    layers: [
      fill(WHITE),
      rect(0.12, 0.18, 0.88, 0.88, [229, 57, 53]),
      rect(0.18, 0.36, 0.82, 0.82, WHITE),
      circle(0.5, 0.59, 0.12, [229, 57, 53]),
    ],
  },
  'twitter.png': {
    size: 64,
    layers: [
      fill([29, 161, 242]),
      circle(0.5, 0.5, 0.3, WHITE),
      circle(0.62, 0.42, 0.16, [29, 161, 242]),
    ],
  },
  'instagram.png': {
    size: 64,
    layers: [
      vertical([131, 58, 180], [252, 175, 69]),
      ring(0.5, 0.5, 0.3, 0.07, WHITE),
      circle(0.5, 0.5, 0.1, WHITE),
    ],
  },
  'oinc.png': {
    size: 64,
    layers: [
      fill([67, 160, 71]),
      circle(0.5, 0.5, 0.32, [248, 187, 208]),
      circle(0.5, 0.55, 0.1, [216, 27, 96]),
    ],
  },
  'swarm.png': {
    size: 64,
    layers: [
      fill([255, 167, 38]),
      circle(0.5, 0.5, 0.32, [33, 33, 33]),
      stripes(5, [255, 167, 38]),
    ],
  },
  'user-lucia.png': { size: 64, layers: person([255, 204, 128], [191, 54, 12]) },
  'user-martin.png': { size: 64, layers: person([144, 202, 249], [13, 71, 161]) },
  'user-transito.png': {
    size: 64,
    layers: [
      fill([255, 235, 59]),
      triangle(0.2, 0.8, 0.32, [33, 33, 33]),
      rect(0.46, 0.38, 0.54, 0.62, [255, 235, 59]),
    ],
  },
  'room-terminal.png': {
    size: 96,
    layers: [
      vertical([187, 222, 251], [100, 181, 246]),
      rect(0.1, 0.45, 0.9, 0.8, [21, 101, 192]),
      rect(0.15, 0.5, 0.85, 0.6, WHITE),
    ],
  },
  'room-stadium.png': {
    size: 96,
    layers: [
      fill([46, 125, 50]),
      ring(0.5, 0.5, 0.42, 0.08, WHITE),
      rect(0.49, 0.08, 0.51, 0.92, WHITE),
    ],
  },
  'room-market.png': {
    size: 96,
    layers: [
      fill([255, 243, 224]),
      rect(0.1, 0.1, 0.9, 0.4, [239, 83, 80]),
      stripes(6, [255, 243, 224]),
      rect(0.1, 0.4, 0.9, 0.9, [255, 243, 224]),
      circle(0.35, 0.7, 0.12, [255, 152, 0]),
      circle(0.65, 0.7, 0.12, [124, 179, 66]),
    ],
  },
  'room-park.png': {
    size: 96,
    layers: [
      vertical([178, 235, 242], [200, 230, 201]),
      triangle(0.15, 0.75, 0.3, [27, 94, 32]),
      rect(0.46, 0.75, 0.54, 0.92, [93, 64, 55]),
    ],
  },
  'room-building.png': {
    size: 96,
    layers: [
      fill([236, 239, 241]),
      rect(0.25, 0.1, 0.75, 0.95, [120, 144, 156]),
      stripes(8, [236, 239, 241]),
      rect(0.25, 0.1, 0.3, 0.95, [84, 110, 122]),
    ],
  },
  'room-books.png': {
    size: 96,
    layers: [
      fill([255, 248, 225]),
      rect(0.15, 0.2, 0.3, 0.85, [142, 36, 170]),
      rect(0.35, 0.3, 0.5, 0.85, [0, 137, 123]),
      rect(0.55, 0.15, 0.7, 0.85, [251, 140, 0]),
    ],
  },
  'room-default.png': {
    size: 96,
    layers: [fill([224, 224, 224]), circle(0.5, 0.5, 0.3, [158, 158, 158])],
  },
  'post-bus.png': {
    size: 128,
    layers: [
      vertical([129, 212, 250], [224, 224, 224]),
      rect(0.1, 0.4, 0.9, 0.75, [253, 216, 53]),
      rect(0.15, 0.45, 0.85, 0.55, [66, 66, 66]),
      circle(0.28, 0.78, 0.07, [33, 33, 33]),
      circle(0.72, 0.78, 0.07, [33, 33, 33]),
    ],
  },
  'post-sunset.png': {
    size: 128,
    layers: [
      vertical([74, 20, 140], [255, 112, 67]),
      circle(0.5, 0.72, 0.22, [255, 213, 79]),
      rect(0, 0.72, 1, 1, [26, 35, 126]),
    ],
  },
  'post-dog.png': {
    size: 128,
    layers: [
      fill([165, 214, 167]),
      circle(0.5, 0.58, 0.28, [141, 110, 99]),
      circle(0.3, 0.35, 0.1, [93, 64, 55]),
      circle(0.7, 0.35, 0.1, [93, 64, 55]),
      circle(0.5, 0.66, 0.06, [33, 33, 33]),
    ],
  },
  'post-coffee.png': {
    size: 128,
    layers: [
      fill([121, 85, 72]),
      circle(0.5, 0.5, 0.34, WHITE),
      circle(0.5, 0.5, 0.27, [161, 136, 127]),
      circle(0.5, 0.5, 0.12, [239, 235, 233]),
    ],
  },
};

// Importing `encodePng` from elsewhere writes nothing. The images folder must exist already,
// because `writeFileSync` does not create it.
if (require.main === module) {
  for (const [name, { size, layers }] of Object.entries(pictures)) {
    const png = encodePng(size, layers);
    writeFileSync(join(__dirname, 'images', name), png);
    console.log(`${name}: ${png.length} bytes`);
  }
}
