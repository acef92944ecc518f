// A round button with an icon: the floating buttons and the round icon buttons of the screens.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import Icon, { type IconName } from './icon';
import { colors, floatingShadow } from './theme';

export interface RoundButtonProps {
  icon: IconName;
  color: string;
  paleColor?: string;
  iconColor?: string;
  /**
   * The diameter: it sets the width and the height, and half of it is the corner radius, which is
   * what makes the button a circle.
   */
  size?: number;
  /**
   * Without it the icon takes 45% of the button's size, rounded: the default 56 gives 25.2, so 25.
   */
  iconSize?: number;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
  /** What a press does, in Spanish: the button shows only an icon. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Disabling swaps the background for the pale colour when there is one and drops the press
 * handler. The icon colour stays the same, so it has to be readable on both backgrounds.
 */
export default function RoundButton({
  icon,
  color,
  paleColor,
  iconColor = colors.white,
  size = 56,
  iconSize,
  disabled = false,
  onPress,
  testID,
  accessibilityLabel,
  style,
}: RoundButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: disabled ? (paleColor ?? color) : color,
        },
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      <Icon name={icon} size={iconSize ?? Math.round(size * 0.45)} color={iconColor} />
    </Pressable>
  );
}

/**
 * Width, height and radius are set inline since they depend on the size of each button. The shadow
 * sits in the base style, so a disabled button keeps it.
 */
const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    ...floatingShadow,
  },
  pressed: { opacity: 0.8 },
});
