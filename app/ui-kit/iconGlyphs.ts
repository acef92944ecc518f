// Every icon the app draws, by its FontAwesome 4.7 name, with its code point in that font. The
// web build cuts the font down to these glyphs (scripts/iconFont.ts): an icon used anywhere must
// be listed here, which the type of `Icon`'s name makes sure of.
export const ICON_GLYPHS = {
  'arrow-left': 0xf060,
  bars: 0xf0c9,
  calendar: 0xf073,
  camera: 0xf030,
  'clock-o': 0xf017,
  'hand-peace-o': 0xf25b,
  'hand-pointer-o': 0xf25a,
  map: 0xf279,
  'map-marker': 0xf041,
  pencil: 0xf040,
  'picture-o': 0xf03e,
  plus: 0xf067,
  refresh: 0xf021,
  repeat: 0xf01e,
  rss: 0xf09e,
  'sign-in': 0xf090,
  users: 0xf0c0,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;
