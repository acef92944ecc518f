/*
 * Checks how a single chat line is drawn: when the sender's name stands above it, in what order
 * avatar, picture and bubble appear on each side, and how the bubble gets its width and look. The
 * message cases pass a line, and where it matters the line before it, straight to the component
 * with the same looks; the bubble is also rendered alone. Styles are flattened before they are
 * read, because a style may be a nested list.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ChatMessage } from '../../../actions/actions';
import { Bubble } from '../bubble';
import { Message } from '../message';
import { type Overrides, withOverrides } from '../../../__tests__/overrides';

const AVATAR = 'http://127.0.0.1:9999/images/avatar.png';
let nextKey = 1;
const line = (
  name: string,
  position: 'left' | 'right',
  extra: Overrides<ChatMessage> = {},
): ChatMessage =>
  withOverrides<ChatMessage>(
    { text: 'hola', name, image: { uri: AVATAR }, position, uniqueId: nextKey++ },
    extra,
  );

/**
 * Stands for the look a parent hands down. It sets background and margin only, so any other style
 * the cases find comes from the components.
 */
const looks = {
  bubbleLeft: { backgroundColor: 'grey', marginRight: 70 },
  bubbleRight: { backgroundColor: 'green', marginLeft: 70 },
};

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Message name label', () => {
  // The name shows on a left line that is first or follows another name. Only the names are
  // compared: Rosa on the left after Rosa on the right gets no label, though the sides differ.
  // Right lines get none, whatever came before them.
  test.each([
    {
      case: 'the first row, a left line',
      previous: undefined,
      message: line('Rosa', 'left'),
      labelled: true,
    },
    {
      case: 'a left line after one from the same nickname',
      previous: line('Rosa', 'left'),
      message: line('Rosa', 'left'),
      labelled: false,
    },
    {
      case: 'a left line from another nickname',
      previous: line('Rosa', 'left'),
      message: line('Diego', 'left'),
      labelled: true,
    },
    {
      case: 'a left line after a right line with the same name',
      previous: line('Rosa', 'right'),
      message: line('Rosa', 'left'),
      labelled: false,
    },
    {
      case: 'a left line after a right line with another name',
      previous: line('Lucía', 'right'),
      message: line('Rosa', 'left'),
      labelled: true,
    },
    {
      case: 'a right line that opens the list',
      previous: undefined,
      message: line('Lucía', 'right'),
      labelled: false,
    },
    {
      case: 'a right line after another sender',
      previous: line('Rosa', 'left'),
      message: line('Lucía', 'right'),
      labelled: false,
    },
  ])('$case: labelled $labelled', async ({ previous, message, labelled }) => {
    await render(
      <Message
        rowData={message}
        diffMessage={previous}
        position={message.position}
        styles={looks}
      />,
    );
    if (labelled) {
      expect(screen.getByTestId('message-name')).toHaveTextContent(message.name ?? '');
    } else {
      expect(screen.queryByTestId('message-name')).toBeNull();
    }
  });
});

describe('Message layout', () => {
  // The pattern matches all the parts at once and returns them in tree order, so the list of ids
  // shows the order in which they are laid out.
  const order = () =>
    screen
      .getAllByTestId(/^(message-avatar|message-picture|bubble-left|bubble-right)$/)
      .map((e) => e.props.testID);

  // The right side is not a plain mirror: the avatar moves to the end, but the picture still comes
  // before the bubble.
  test.each([
    ['left', ['message-avatar', 'message-picture', 'bubble-left']],
    ['right', ['message-picture', 'bubble-right', 'message-avatar']],
  ] as const)('a %s picture line: parts in order, an empty bubble', async (side, parts) => {
    const message = line('Rosa', side, {
      text: undefined,
      messageImageUrl: 'http://127.0.0.1:9999/images/post-bus.png',
    });
    await render(<Message rowData={message} position={side} styles={looks} />);
    expect(order()).toEqual(parts);
    const picture = screen.getByTestId('message-picture');
    // A chat picture is used as it comes: no server address is put in front.
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:9999/images/post-bus.png' });
    expect(flat(picture)).toMatchObject({ width: 240, height: 240 });
    // The bubble is drawn even without text, so a picture line has an empty one beside it.
    expect(screen.getByTestId(`bubble-${side}`)).toHaveTextContent('');
  });

  test('a picture line with an empty address shows only the avatar and the empty bubble', async () => {
    // An empty address counts as no picture, so no image element with a blank source is created.
    const message = line('Rosa', 'left', { text: undefined, messageImageUrl: '' });
    await render(<Message rowData={message} position="left" styles={looks} />);
    expect(order()).toEqual(['message-avatar', 'bubble-left']);
  });

  test('the avatar is the line’s own image, 30 by 30 and round', async () => {
    await render(<Message rowData={line('Rosa', 'left')} position="left" styles={looks} />);
    const avatar = screen.getByTestId('message-avatar');
    expect(avatar.props.source).toEqual({ uri: AVATAR });
    // A radius of 15 is half the side of 30, which makes the square a circle.
    expect(flat(avatar)).toMatchObject({ width: 30, height: 30, borderRadius: 15 });
  });
});

describe('Bubble', () => {
  // The bubble stretches from 41 UTF-16 units on. 39 letters and an emoji make 39 + 2 = 41, so
  // that text is wide although a reader sees 40 characters.
  test.each([
    { case: '40 units', text: 'a'.repeat(40), wide: false },
    { case: '41 units', text: 'a'.repeat(41), wide: true },
    // A surrogate pair counts as two units.
    { case: '39 letters and an emoji', text: `${'a'.repeat(39)}🙌`, wide: true },
    { case: 'no text', text: undefined, wide: false },
  ])('a text of $case: across the free width $wide', async ({ text, wide }) => {
    await render(<Bubble position="left" text={text} styles={looks} />);
    const style = flat(screen.getByTestId('bubble-left'));
    // Comparing with 1 turns a missing flex into false, so narrow bubbles need not set the
    // property.
    expect(style.flex === 1).toBe(wide);
  });

  test.each([
    ['left', 'grey', '#000000', { marginRight: 70 }],
    ['right', 'green', '#ffffff', { marginLeft: 70 }],
  ] as const)('the %s look is the one handed down', async (side, background, ink, margin) => {
    await render(<Bubble position={side} text="hola" styles={looks} />);
    const bubble = screen.getByTestId(`bubble-${side}`);
    expect(bubble).toHaveStyle({ backgroundColor: background, ...margin });
    expect(flat(bubble).borderRadius).toBeGreaterThan(0);
    // The text colour goes with the side, black on the left and white on the right; the looks
    // handed down here do not set it.
    expect(screen.getByText('hola')).toHaveStyle({ color: ink });
  });

  test('a handed-down look replaces the side’s own look whole', async () => {
    // Only an opacity is handed down, and the side's own background and margin disappear: the look
    // is swapped, not merged. A parent that wants to change one property must pass the others
    // along too.
    await render(<Bubble position="left" text="hola" styles={{ bubbleLeft: { opacity: 0.5 } }} />);
    const style = flat(screen.getByTestId('bubble-left'));
    expect(style.backgroundColor).toBeUndefined();
    expect(style.marginRight).toBeUndefined();
  });

  test('text that looks like an address or a number is plain text', async () => {
    await render(<Bubble position="right" text="http://example.com 099 123 456" />);
    const text = screen.getByText('http://example.com 099 123 456');
    // Without a detector type or a press handler the address and the number stay inert text, even
    // on devices that could turn them into links.
    expect(text.props.dataDetectorType).toBeUndefined();
    expect(text.props.onPress).toBeUndefined();
  });
});
