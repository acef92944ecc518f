// The phone's slider: the community one, drawn by the platform's own control.
import CommunitySlider from '@react-native-community/slider';

import type { SliderApi, SliderProps } from './types';

export const Slider = ((props: SliderProps) => (
  <CommunitySlider {...props} />
)) satisfies SliderApi['Slider'];
