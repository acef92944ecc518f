// A text field whose label sits in the empty field and floats above it on focus or once filled.
import { forwardRef, useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import TextField from './textField';
import { colors } from './theme';

export interface FloatingLabelInputProps extends Omit<TextInputProps, 'placeholder' | 'style'> {
  label: string;
  value: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const FloatingLabelInput = forwardRef<TextInput, FloatingLabelInputProps>(
  function FloatingLabelInput({ label, value, color = colors.blue, style, ...rest }, ref) {
    const [focused, setFocused] = useState(false);
    const raised = focused || value.length > 0;
    const [lift] = useState(() => new Animated.Value(raised ? 1 : 0));

    useEffect(() => {
      Animated.timing(lift, {
        toValue: raised ? 1 : 0,
        duration: 150,
        useNativeDriver: false,
      }).start();
    }, [raised, lift]);

    const top = lift.interpolate({ inputRange: [0, 1], outputRange: [26, 4] });
    const fontSize = lift.interpolate({ inputRange: [0, 1], outputRange: [16, 12] });

    return (
      <View style={[styles.box, style]}>
        <Animated.Text
          pointerEvents="none"
          style={[styles.label, { top, fontSize, color: focused ? color : colors.midGrey }]}
        >
          {label}
        </Animated.Text>
        <TextField
          ref={ref}
          value={value}
          accessibilityLabel={label}
          style={styles.input}
          focusColor={color}
          focusedStyle={styles.focused}
          onFocusChange={setFocused}
          {...rest}
        />
      </View>
    );
  },
);

export default FloatingLabelInput;

const styles = StyleSheet.create({
  box: { paddingTop: 20, height: 64, justifyContent: 'flex-end' },
  label: { position: 'absolute', left: 0 },
  // Our own focus look, in the field's colour: a thicker line under it, in place of the
  // browser's rectangle, which would cover the floating label.
  input: {
    height: 40,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.lineGrey,
    paddingVertical: 4,
    color: colors.text,
  },
  focused: { paddingBottom: 3 },
});
