// One speech bubble: the side's colour, rounded corners, and the line's text as plain text.
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui-kit/theme';
import type { ChatLooks, ChatSide } from './looks';

// Beyond this many UTF-16 units a text wraps inside a bubble as wide as the row allows.
const WIDE_TEXT = 40;

export interface BubbleProps {
  position: ChatSide;
  text?: string | undefined;
  styles?: ChatLooks | undefined;
}

export default function Bubble({ position, text, styles: looks }: BubbleProps) {
  const left = position === 'left';
  // A look handed down replaces the bubble's own look of that side whole.
  const side = left
    ? (looks?.bubbleLeft ?? styles.bubbleLeft)
    : (looks?.bubbleRight ?? styles.bubbleRight);
  const wide = typeof text === 'string' && text.length > WIDE_TEXT;
  return (
    <View
      style={[styles.bubble, side, wide ? styles.wide : styles.narrow]}
      testID={`bubble-${position}`}
    >
      <Text style={[styles.text, left ? styles.textLeft : styles.textRight]}>{text ?? ''}</Text>
    </View>
  );
}

export { Bubble };

const styles = StyleSheet.create({
  bubble: {
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  bubbleLeft: { backgroundColor: colors.bubbleGrey, marginRight: 70 },
  bubbleRight: { backgroundColor: colors.green, marginLeft: 70 },
  wide: { flex: 1 },
  narrow: { flexShrink: 1 },
  text: { fontSize: 15, lineHeight: 20 },
  textLeft: { color: colors.black },
  textRight: { color: colors.white },
});
