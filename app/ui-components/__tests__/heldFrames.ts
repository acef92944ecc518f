// Holds animation-frame callbacks until the test lets a frame pass, so it can see what a press
// does one frame later. Call in beforeEach; jest.restoreAllMocks() lets frames run again.
import { act } from '@testing-library/react-native';

export function holdFrames() {
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.push(cb);
    return frames.length;
  });
  return { runFrame: () => act(() => frames.splice(0).forEach((cb) => cb(0))) };
}
