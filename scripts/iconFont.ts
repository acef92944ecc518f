// The web build's icon font: FontAwesome cut to the glyphs the app draws. Run before each web
// build (scripts/lib.sh); offline, with harfbuzz's WebAssembly build.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_GLYPHS } from '../app/ui-kit/iconGlyphs';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'truetype' },
) => Promise<Buffer>;

export const FULL_FONT = require.resolve(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf',
);
export const CUT_FONT = path.join(__dirname, '..', 'app', 'assets', 'generated', 'icons.ttf');

/**
 * The subsetter takes characters to keep, so the glyph table's code points are joined into one
 * string.
 */
export function cutIconFont(): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(ICON_GLYPHS));
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
}

/** The code points a TrueType font maps to a glyph, read from its cmap (formats 4 and 12). */
export function unicodesOf(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  // Table records are 16 bytes each, after a 12-byte header: the tag comes first and the table's
  // offset 8 bytes in.
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips a padding field between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With no offset the glyph is the code plus delta, modulo 65536: 0xF000 + 0x1003 wraps
          // to 3. Otherwise the offset counts from its own position in the file. Glyph 0 means the
          // font lacks the character.
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        const glyph = font.readUInt32BE(at + 24 + g * 12);
        // Codes in a group map to consecutive glyphs, so only a group starting at glyph 0 loses
        // its first code.
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) found.add(c);
      }
    }
  }
  return found;
}

async function main() {
  const cut = await cutIconFont();
  // Checked before anything is written, so a cut lacking an icon never replaces the font on disk.
  const missing = Object.entries(ICON_GLYPHS).filter(([, code]) => !unicodesOf(cut).has(code));
  if (missing.length > 0) {
    throw new Error(`the icon font has no glyph for ${missing.map(([name]) => name).join(', ')}`);
  }
  mkdirSync(path.dirname(CUT_FONT), { recursive: true });
  let before: Buffer | null = null;
  try {
    // On a first run there is no file to read; `before` stays null and the font is written.
    before = readFileSync(CUT_FONT);
  } catch {}
  // Written only when it changes, so the build's fingerprint stays put.
  if (!before?.equals(cut)) writeFileSync(CUT_FONT, cut);
}

// Importing this module gives the functions without cutting or writing a font.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`iconFont: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
