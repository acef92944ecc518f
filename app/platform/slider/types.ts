import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  /** Where the thumb stands; a new value moves it there. */
  value: number;
  /** The value under the finger, fractional, while the slider is touched or dragged. */
  onValueChange?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export interface SliderApi {
  Slider: (props: SliderProps) => ReactElement | null;
}
