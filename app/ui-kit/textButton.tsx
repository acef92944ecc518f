// A flat text button with a greyed look while disabled.
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colors } from './theme';

export interface TextButtonProps {
  label: string;
  color?: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
  /**
   * Applied last, so it can override the colour and even the faded opacity.
   */
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The label's text doubles as its accessibility name. Disabling drops the press handler and fades
 * the text to 0.4 opacity, on top of whatever colour the caller chose.
 */
export default function TextButton({
  label,
  color = colors.brightBlue,
  disabled = false,
  onPress,
  testID,
  textStyle,
}: TextButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      style={styles.button}
    >
      <Text style={[styles.label, { color }, disabled && styles.disabled, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Stretching fills the parent's cross axis, so in a row the whole height takes the press, with the
 * label centred in it.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, justifyContent: 'center', alignSelf: 'stretch' },
  label: { fontWeight: '600', fontSize: 17 },
  disabled: { opacity: 0.4 },
});
