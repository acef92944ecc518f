// A plain text field with a focus look of our own: in place of the browser's focus rectangle, a
// line under the field in the app's colour while it has the focus.
import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, noFocusRing } from './theme';

export interface TextFieldProps extends TextInputProps {
  focusColor?: string;
}

const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { style, focusColor = colors.blue, onFocus, onBlur, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      style={[
        style,
        noFocusRing,
        focused ? [styles.focused, { borderBottomColor: focusColor }] : null,
      ]}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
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
