/*
 * Runs the phone's `getCurrentPosition` against a mocked location module and follows its path:
 * permission, then the last known fix, then a new read under a time limit. Every outcome arrives
 * as a resolved value, either coordinates or a record with `error`. The time tests use fake
 * timers, so twenty seconds pass without waiting.
 */
import * as Location from 'expo-location';

import { getCurrentPosition } from '../geolocation';

// The location module talks to the phone; the test answers in its place.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;
const granted = { status: 'granted' } as Location.LocationPermissionResponse;
const denied = { status: 'denied' } as Location.LocationPermissionResponse;
/**
 * A promise that never settles, so only the time limit can end the read.
 */
const never = () => new Promise<never>(() => {});

const options = { timeout: 20000, maximumAge: 1000 };

// The default is a granted permission, no recent fix and a working new read. A test overrides just
// the step it is about.
beforeEach(() => {
  permission.mockReset().mockResolvedValue(granted);
  lastKnown.mockReset().mockResolvedValue(null);
  current.mockReset().mockResolvedValue(at(-34.9, -56.16));
});
afterEach(() => jest.useRealTimers());

describe('native position', () => {
  test('a recent fix is taken without asking for a new one', async () => {
    lastKnown.mockResolvedValue(at(-34.8, -56.1));
    await expect(getCurrentPosition(options)).resolves.toEqual({
      latitude: -34.8,
      longitude: -56.1,
    });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(current).not.toHaveBeenCalled();
  });

  test('without a recent fix a new one is read', async () => {
    await expect(getCurrentPosition(options)).resolves.toEqual({
      latitude: -34.9,
      longitude: -56.16,
    });
  });

  // The rows hold functions because `beforeEach` resets the mocks before every row; an override
  // made while the table is built would be lost.
  test.each([
    ['a denied permission', () => permission.mockResolvedValue(denied)],
    ['a failing permission request', () => permission.mockRejectedValue(new Error('no service'))],
    ['a failing read', () => current.mockRejectedValue(new Error('Location unavailable'))],
    ['a fix without coordinates', () => current.mockResolvedValue({} as Location.LocationObject)],
  ])('%s gives a record without a position, never a rejection', async (_, arrange) => {
    arrange();
    const result = await getCurrentPosition(options);
    expect(result.latitude).toBeUndefined();
    expect(result.longitude).toBeUndefined();
    expect(result).toHaveProperty('error');
  });

  test('a fix that takes longer than the time limit is a failure', async () => {
    // Fake timers must be in place before the call, or the limit would be set on the real clock.
    jest.useFakeTimers();
    current.mockImplementation(never);
    const result = getCurrentPosition(options);
    // One millisecond short of the 20000 limit: still pending here, and the single step further
    // down ends it.
    await jest.advanceTimersByTimeAsync(19999);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives the `then` callback above its turn; without it the flag would be false even for a
    // settled promise.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ error: 'Timeout expired' });
  });

  test('the time limit does not run while the permission dialog is open', async () => {
    jest.useFakeTimers();
    // Replaced by the real resolver as soon as the permission is requested, which happens
    // synchronously inside `getCurrentPosition`.
    let answer: (r: Location.LocationPermissionResponse) => void = () => {};
    permission.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const result = getCurrentPosition(options);
    // Three times the limit goes by with the dialog open. A timer started before the answer would
    // have given 'Timeout expired'.
    await jest.advanceTimersByTimeAsync(60000);
    answer(granted);
    await expect(result).resolves.toEqual({ latitude: -34.9, longitude: -56.16 });
  });
});
