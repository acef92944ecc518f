// A sequence of speeches in a bubble, one at a time, each typed out a character at a time. A tap
// on a fully shown speech moves to the next; a tap on the last reports the end, once.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Icon from './icon';
import { colors, downPointer } from './theme';

export const FIRST_CHARACTER_MILLIS = 20;

/** The pause before each later character: 20 to 39 ms. */
export const characterPause = (): number => 20 + Math.floor(Math.random() * 20);

export interface SpeechBubblesProps {
  speeches: readonly string[];
  onFinish: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function SpeechBubbles({
  speeches,
  onFinish,
  color = colors.green,
  style,
  testID = 'speech-bubbles',
}: SpeechBubblesProps) {
  const [index, setIndex] = useState(0);
  const [typed, setTyped] = useState(0);
  const finished = useRef(false);

  // By code point, so a character outside the basic plane is never split in two.
  const characters = Array.from(speeches[index] ?? '');
  const complete = typed >= characters.length;
  const last = index >= speeches.length - 1;

  // One chain of one-shot timers per speech: each character schedules the next.
  const length = characters.length;
  useEffect(() => {
    let count = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = (pause: number) => {
      timer = setTimeout(() => {
        count += 1;
        setTyped(count);
        if (count < length) next(characterPause());
      }, pause);
    };
    if (length > 0) next(FIRST_CHARACTER_MILLIS);
    return () => clearTimeout(timer);
  }, [index, length]);

  const tap = () => {
    // No skipping: a speech still being typed ignores the tap.
    if (!complete) return;
    if (!last) {
      setIndex(index + 1);
      setTyped(0);
    } else if (!finished.current) {
      finished.current = true;
      onFinish();
    }
  };

  return (
    <Pressable
      onPress={tap}
      style={[styles.band, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={speeches[index]}
    >
      <View style={[styles.bubble, { borderColor: color }]}>
        <Text style={styles.text} testID={`${testID}-text`}>
          {characters.slice(0, typed).join('')}
        </Text>
        <View style={[styles.tail, { borderTopColor: color }]} />
      </View>
      <View style={styles.hint}>
        {complete ? (
          <Icon
            name={last ? 'repeat' : 'hand-pointer-o'}
            size={20}
            color={color}
            testID={last ? `${testID}-replay` : `${testID}-hint`}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  bubble: {
    flexShrink: 1,
    minHeight: 64,
    minWidth: 120,
    maxWidth: 320,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 18,
    borderWidth: 2,
    backgroundColor: colors.white,
  },
  text: { fontSize: 16, lineHeight: 22, color: colors.text, textAlign: 'center' },
  tail: {
    position: 'absolute',
    bottom: -10,
    left: 28,
    ...downPointer,
  },
  hint: { width: 32, alignItems: 'center' },
});
