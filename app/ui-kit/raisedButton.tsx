// A raised button: its colour when active, a pale colour and no response while disabled.
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

export interface RaisedButtonProps {
  label: string;
  color: string;
  /**
   * Background while disabled. Without it a disabled button keeps its full colour and differs from
   * an active one just by the missing shadow.
   */
  paleColor?: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The style callback lists the caller's style last, so it can override the size, the background
 * and even the pressed opacity. The raised shadow and the press dimming are both tied to the
 * button being enabled.
 */
export default function RaisedButton({
  label,
  color,
  paleColor,
  disabled = false,
  onPress,
  testID,
  style,
}: RaisedButtonProps) {
  // The fallback applies when the pale colour is null or undefined, so a disabled button still
  // gets a background.
  const background = disabled ? (paleColor ?? color) : color;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        !disabled && styles.raised,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The shadow fields give the raised look on iOS, while elevation is what Android draws its shadow
 * from, so a change of depth has to touch both.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 88,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    shadowColor: colors.black,
    shadowOpacity: 0.26,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 14, letterSpacing: 0.5 },
});
