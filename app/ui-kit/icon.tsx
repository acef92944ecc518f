// The one icon font of the app. The phone carries the whole FontAwesome font; see icon.web.tsx.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

import type { IconName } from './iconGlyphs';

export type { IconName };
export type IconProps = Omit<ComponentProps<typeof FontAwesome>, 'name'> & { name: IconName };

export default function Icon(props: IconProps) {
  return <FontAwesome {...props} />;
}
