/*
 * Drives SpeechBubbles through typing, tapping and finishing on fake timers, so each character's
 * moment can be checked to the millisecond. The helpers render the component, advance the clock,
 * tap the bubble and read its text; the pause between characters depends on Math.random, which a
 * test fixes where the exact time matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import SpeechBubbles from '../speechBubbles';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * act applies the state updates that the timers cause before the next expectation reads the text.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.getByTestId('talk-text');
const tap = () => fireEvent.press(screen.getByTestId('talk'));

async function show(speeches: string[], onFinish = jest.fn()) {
  await render(<SpeechBubbles speeches={speeches} onFinish={onFinish} testID="talk" />);
  return onFinish;
}

describe('SpeechBubbles', () => {
  // The rows pin both ends of the pause range. With a pause of 39, H comes at 20 ms, o at 59 and
  // the full Hola at 137.
  test.each([
    { random: 0, pause: 20 },
    { random: 0.999, pause: 39 },
  ])('types one character 20 ms in, then one every $pause ms', async ({ random, pause }) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    await show(['Hola']);
    await wait(19);
    expect(shown()).toHaveTextContent('', { exact: true });
    await wait(1);
    expect(shown()).toHaveTextContent('H', { exact: true });
    await wait(pause - 1);
    expect(shown()).toHaveTextContent('H', { exact: true });
    await wait(1);
    expect(shown()).toHaveTextContent('Ho', { exact: true });
    await wait(2 * pause);
    expect(shown()).toHaveTextContent('Hola', { exact: true });
  });

  // Math.random is real here. With pauses of 20 to 39 ms the third letter comes between 60 and 98
  // ms, so at 50 ms Uno is still being typed and at 250 it is complete.
  test('taps are ignored while typing; a tap on a full speech starts the next from its start', async () => {
    await show(['Uno', 'Dos']);
    await wait(50);
    await tap();
    expect(screen.queryByTestId('talk-hint')).toBeNull();
    await wait(200);
    expect(shown()).toHaveTextContent('Uno', { exact: true });
    expect(screen.getByTestId('talk-hint')).toBeOnTheScreen();
    await tap();
    expect(shown()).toHaveTextContent('', { exact: true });
    await wait(20);
    expect(shown()).toHaveTextContent('D', { exact: true });
  });

  test('the last speech shows the replay sign, and its tap reports the end once', async () => {
    const onFinish = await show(['A', 'B']);
    await wait(100);
    await tap();
    await tap(); // still typing: ignored
    expect(onFinish).not.toHaveBeenCalled();
    await wait(100);
    expect(screen.getByTestId('talk-replay')).toBeOnTheScreen();
    expect(screen.queryByTestId('talk-hint')).toBeNull();
    await tap();
    await tap();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown()).toHaveTextContent('B', { exact: true });
  });

  // The hand is two UTF-16 units; typing by unit would show half of it at 20 ms.
  test('a character outside the basic plane is typed whole', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await show(['👋ok']);
    await wait(20);
    expect(shown()).toHaveTextContent('👋', { exact: true });
  });
});
