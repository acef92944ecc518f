// A plain text field with a focus look of our own: in place of the browser's focus rectangle, a
// line under the field in the app's colour while it has the focus.
import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, noFocusRing } from './theme';

export interface TextFieldProps extends TextInputProps {
  focusColor?: string;
  /** Added to the focus look (to keep the text in place under the thicker line, say). */
  focusedStyle?: StyleProp<TextStyle>;
  onFocusChange?: (focused: boolean) => void;
}

const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { style, focusColor = colors.blue, focusedStyle, onFocusChange, onFocus, onBlur, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const change = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };
  return (
    <TextInput
      ref={ref}
      style={[
        style,
        noFocusRing,
        focused ? [styles.focused, { borderBottomColor: focusColor }, focusedStyle] : null,
      ]}
      onFocus={(e) => {
        change(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        change(false);
        onBlur?.(e);
      }}
      {...rest}
    />
  );
});

export default TextField;

const styles = StyleSheet.create({
  focused: { borderBottomWidth: 2 },
});
