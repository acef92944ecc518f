/*
 * Checks the font made by cutIconFont against FontAwesome's own glyph map and the full font file.
 * The font is cut once, before the tests, and shared by those that read it. The reader unicodesOf
 * is itself tried on the full font, because the check of the cut font's contents relies on it.
 */
import { readFileSync } from 'node:fs';

import { ICON_GLYPHS } from '../../app/ui-kit/iconGlyphs';
import { cutIconFont, FULL_FONT, unicodesOf } from '../iconFont';

const fontAwesome = jest.requireActual<Record<string, number>>(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json',
);
const listed = Object.values(ICON_GLYPHS);

describe('the cut icon font', () => {
  let cut: Buffer;
  beforeAll(async () => {
    cut = await cutIconFont();
  });

  test('every icon keeps its FontAwesome name and code point', () => {
    const changed = Object.entries(ICON_GLYPHS).filter(
      ([name, code]) => fontAwesome[name] !== code,
    );
    expect(changed).toEqual([]);
  });

  test('the cmap reader sees every glyph of the whole font', () => {
    const full = unicodesOf(readFileSync(FULL_FONT));
    expect(Object.values(fontAwesome).filter((code) => !full.has(code))).toEqual([]);
  });

  // The Set folds icon names that share a code point, which the font holds once.
  test('holds a glyph for each icon the app draws, and no other', () => {
    const held = unicodesOf(cut);
    expect([...held].sort()).toEqual([...new Set(listed)].sort());
  });

  test('is a small part of the whole font', () => {
    expect(cut.length).toBeLessThan(readFileSync(FULL_FONT).length / 10);
  });
});
