// A screen that goes from transparent to opaque over 500 ms when first shown.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export default function FadeIn({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The lazy initializer makes one value for the component's lifetime, so re-renders neither
  // restart the fade nor rerun the effect.
  const [fadeAnim] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fadeAnim, {
      toValue: 1,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [fadeAnim]);
  // The caller's style comes last, so an opacity or flex given there replaces the one set here.
  return (
    <Animated.View style={[{ flex: 1, opacity: fadeAnim }, style]} testID={testID}>
      {children}
    </Animated.View>
  );
}
