// A touch highlight whose handler runs one animation frame after the press, so the pressed look
// shows before any work the press starts. Every press schedules its own call.
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { TouchableHighlight, type StyleProp, type ViewStyle } from 'react-native';

export interface CustomHighlightProps {
  onPress: () => void;
  underlayColor?: string | undefined;
  style?: StyleProp<ViewStyle>;
  children: ReactElement;
  testID?: string | undefined;
  accessibilityLabel?: string | undefined;
}

export default function CustomHighlight({
  onPress,
  underlayColor,
  style,
  children,
  testID,
  accessibilityLabel,
}: CustomHighlightProps) {
  // The handler as it is when the frame comes, not as it was at the press.
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  const onPressRow = () => {
    requestAnimationFrame(() => latest.current());
  };
  return (
    <TouchableHighlight
      onPress={onPressRow}
      underlayColor={underlayColor}
      activeOpacity={0.8}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </TouchableHighlight>
  );
}
