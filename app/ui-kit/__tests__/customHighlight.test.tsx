/*
 * Checks when CustomHighlight calls its handler, and which one. Animation frames are replaced by a
 * queue that the test empties by hand, so a press and its delayed call can be observed apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import CustomHighlight from '../customHighlight';

describe('customHighlight', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // Returns the queue's new length as the handle, so it is never 0.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // splice empties the queue before the callbacks run, so a frame requested by one of them waits
  // for the next runFrame.
  const runFrame = () => frames.splice(0).forEach((cb) => cb(0));

  test('runs onPress once per press, one frame later, with no arguments', async () => {
    const onPress = jest.fn();
    await render(
      <CustomHighlight onPress={onPress} testID="area">
        <Text>Tap</Text>
      </CustomHighlight>,
    );
    await fireEvent.press(screen.getByTestId('area'));
    await fireEvent.press(screen.getByTestId('area'));
    expect(onPress).not.toHaveBeenCalled();
    runFrame();
    expect(onPress).toHaveBeenCalledTimes(2);
    // Neither the press event nor the frame's timestamp, 0 here, reaches the handler.
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  test('calls the handler held when the frame comes, even after the area has gone', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await render(
      <CustomHighlight onPress={first} testID="area">
        <Text>Tap</Text>
      </CustomHighlight>,
    );
    await fireEvent.press(screen.getByTestId('area'));
    await view.rerender(
      <CustomHighlight onPress={second} testID="area">
        <Text>Tap</Text>
      </CustomHighlight>,
    );
    await view.unmount();
    runFrame();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
