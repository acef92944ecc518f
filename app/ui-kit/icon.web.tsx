// The browser fetches the icon font at start: it gets FontAwesome cut at build time to the glyphs
// the app draws (scripts/iconFont.ts writes the file), under the same names.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { ICON_GLYPHS, type IconName } from './iconGlyphs';

export type { IconName };

const CutIcons = createIconSet(
  ICON_GLYPHS,
  'QuelvoIcons',
  require('../assets/generated/icons.ttf'),
);

export type IconProps = ComponentProps<typeof CutIcons>;

export default function Icon(props: IconProps) {
  return <CutIcons {...props} />;
}
