// The browser's slider: a track in two colours and a round thumb, moved by touch or mouse through
// the toolkit's responder events. Light on purpose: the community slider's web build pulls in the
// whole of react-native-web for this one control.
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { SliderApi, SliderProps } from './types';
import { THUMB_SIZE, valueAt } from './valueAt';

const TRACK_HEIGHT = 4;

export const Slider = (({
  minimumValue,
  maximumValue,
  value,
  onValueChange,
  minimumTrackTintColor = '#009688',
  maximumTrackTintColor = '#939393',
  thumbTintColor = '#009688',
  style,
  testID,
  accessibilityLabel,
}: SliderProps) => {
  const box = useRef<View>(null);
  const [shown, setShown] = useState(value);
  // A new value from outside moves the thumb; between those the finger moves it.
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setShown(value);
  }
  // Where the box stood when the touch began: the form may have scrolled since the last one.
  const bounds = useRef({ left: 0, width: 0 });

  const follow = (event: GestureResponderEvent) => {
    const { left, width } = bounds.current;
    const next = valueAt(event.nativeEvent.pageX, left, width, minimumValue, maximumValue);
    setShown(next);
    onValueChange?.(next);
  };
  const grant = (event: GestureResponderEvent) => {
    const node = box.current as unknown as HTMLElement | null;
    const rect = node?.getBoundingClientRect();
    bounds.current = { left: (rect?.left ?? 0) + window.scrollX, width: rect?.width ?? 0 };
    follow(event);
  };

  const span = maximumValue - minimumValue || 1;
  const percent = Math.min(Math.max(((shown - minimumValue) / span) * 100, 0), 100);
  return (
    <View
      ref={box}
      style={[styles.box, style]}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={Math.round(shown)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // The form scrolls: the slider keeps the touch once it has it.
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={follow}
      onResponderRelease={follow}
    >
      <View style={[styles.track, { flexGrow: percent, backgroundColor: minimumTrackTintColor }]} />
      <View style={[styles.thumb, { backgroundColor: thumbTintColor }]} />
      <View
        style={[styles.track, { flexGrow: 100 - percent, backgroundColor: maximumTrackTintColor }]}
      />
    </View>
  );
}) satisfies SliderApi['Slider'];

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', cursor: 'pointer', userSelect: 'none' },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    flexBasis: 0,
    pointerEvents: 'none',
  },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    zIndex: 1,
    pointerEvents: 'none',
  },
});
