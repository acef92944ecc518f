// The browser draws the icons with FontAwesome cut at build time to the glyphs the app uses
// (scripts/iconFont.ts writes the file), under the same names. The face is declared and its file
// asked for while the bundle loads, so it is normally in before the first screen is drawn; an
// icon drawn before that stays empty until the file is in, as the icon sets of the phone do.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, type ColorValue, type TextProps } from 'react-native';

import { ICON_GLYPHS, type IconName } from './iconGlyphs';

export type { IconName };

export type IconProps = Omit<TextProps, 'children'> & {
  name: IconName;
  size?: number;
  color?: ColorValue;
};

const FAMILY = 'QuelvoIcons';
const FILE = require('../assets/generated/icons.ttf') as string;

let faceIn = false;
const waiting = new Set<() => void>();

function loadFace(): void {
  if (typeof document === 'undefined') return;
  if (typeof FontFace === 'undefined') {
    // No font loading interface: the face is declared and the glyphs drawn at once.
    const style = document.createElement('style');
    style.textContent = `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(FILE)})}`;
    document.head.appendChild(style);
    faceIn = true;
    return;
  }
  const face = new FontFace(FAMILY, `url(${JSON.stringify(FILE)})`);
  // A set-like interface that the DOM typings leave out.
  (document.fonts as unknown as Set<FontFace>).add(face);
  face.load().then(
    () => {
      faceIn = true;
      for (const wake of waiting) wake();
    },
    // The icons stay empty, as when the font never comes.
    () => undefined,
  );
}
loadFace();

const watchFace = (wake: () => void) => {
  waiting.add(wake);
  return () => void waiting.delete(wake);
};
const isFaceIn = () => faceIn;

export default function Icon({ name, size = 12, color, style, ...props }: IconProps) {
  const drawn = useSyncExternalStore(watchFace, isFaceIn, isFaceIn);
  if (!drawn) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, styles.face]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
