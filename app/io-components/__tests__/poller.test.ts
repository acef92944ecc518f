// The position poller on the real store, with the phone's position and alerts faked and Jest's
// clock standing in for the 4000 ms retries and the 60000 ms polls.
import type { SagaIterator } from 'redux-saga';
import { spawn, takeEvery } from 'redux-saga/effects';

import type { Action } from '../../actions/actions';
import type { PositionFailure, PositionFix } from '../../platform/geolocation/types';
import { createAppStore, type AppStore } from '../../store';
import { GPS_ALERT, pollPosition } from '../workers';

const mockPosition = jest.fn<Promise<PositionFix | PositionFailure>, [unknown]>();
const mockAlert = jest.fn<void, [string]>();
jest.mock('../../platform/geolocation', () => ({
  getCurrentPosition: (options: unknown) => mockPosition(options),
}));
jest.mock('../../platform/alert', () => ({ showAlert: (m: string) => mockAlert(m) }));

const START = Date.UTC(2024, 4, 1, 12);
const FIX = { latitude: -34.9011, longitude: -56.1645 };
const denied: PositionFailure = { error: 'denied' };

let actions: { at: number; action: Action }[];
let store: AppStore;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  mockPosition.mockReset();
  mockAlert.mockReset();
  actions = [];
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

function start() {
  ({ store } = createAppStore(function* root(): SagaIterator {
    yield takeEvery('*', (action: Action) => {
      actions.push({ at: Date.now(), action });
    });
    yield spawn(pollPosition);
  }));
}

const fetches = () => actions.filter((a) => a.action.type === 'FETCH_NEAR_COMMUNITIES');

/**
 * The fix after `failures` failed requests, each failing `after` ms in (0: at once). Gives the
 * times, from the start, at which the position was asked for.
 */
function positionsAfter(failures: number, after = 0): number[] {
  const asked: number[] = [];
  let left = failures;
  mockPosition.mockImplementation(() => {
    asked.push(Date.now() - START);
    if (left-- <= 0) return Promise.resolve(FIX);
    return after === 0
      ? Promise.resolve(denied)
      : new Promise((resolve) => setTimeout(() => resolve(denied), after));
  });
  return asked;
}

describe('pollPosition', () => {
  test('asks once, with a 20000 ms time-out and a 1000 ms maximum age, then puts the fix in order', async () => {
    positionsAfter(0);
    start();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockPosition.mock.calls).toEqual([[{ timeout: 20000, maximumAge: 1000 }]]);
    expect(actions.map((a) => a.action)).toEqual([
      { type: 'FETCH_NEAR_COMMUNITIES', ...FIX, after: null },
      { type: 'SET_NEW_POSITION', ...FIX },
    ]);
    expect(store.getState().communities.get('actualPosition')).toMatchObject(FIX);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['fail at once', 0, 4000],
    ['run into their time-out', 20000, 24000],
  ])(
    'while requests %s (after %d ms), the GPS alert comes every %d ms, each 4000 ms before the next request',
    async (_, failAfter, period) => {
      const asked = positionsAfter(3, failAfter);
      start();
      const alertsAt: number[] = [];
      mockAlert.mockImplementation(() => alertsAt.push(Date.now() - START));
      await jest.advanceTimersByTimeAsync(3 * period);
      expect(mockAlert.mock.calls).toEqual([[GPS_ALERT], [GPS_ALERT], [GPS_ALERT]]);
      expect(alertsAt).toEqual([failAfter, failAfter + period, failAfter + 2 * period]);
      // The fourth request gives the fix, and the nearby fetch goes out then.
      expect(asked).toEqual([0, period, 2 * period, 3 * period]);
      expect(fetches().map((f) => f.at - START)).toEqual([3 * period]);
    },
  );

  test.each([
    ['a missing longitude', { latitude: 1 }],
    ['a null latitude', { latitude: null, longitude: 1 }],
  ])('a result with %s is no fix', async (_, result) => {
    mockPosition.mockResolvedValueOnce(result as unknown as PositionFix).mockResolvedValue(FIX);
    start();
    await jest.advanceTimersByTimeAsync(4000);
    expect(mockAlert).toHaveBeenCalledTimes(1);
    expect(fetches()).toHaveLength(1);
  });

  test('then every 60000 ms asks about the first fix, with `after` the clock just after the previous request', async () => {
    positionsAfter(0);
    start();
    const answer = () =>
      store.dispatch({ type: 'FETCH_NEAR_COMMUNITIES_SUCCEED', communities: [], posts: [] });
    await jest.advanceTimersByTimeAsync(0);
    answer();
    await jest.advanceTimersByTimeAsync(60000);
    answer();
    await jest.advanceTimersByTimeAsync(60000);
    const sent = fetches();
    expect(sent.map((f) => [f.at - START, (f.action as { after?: number | null }).after])).toEqual([
      [0, null],
      [60000, START],
      [120000, START + 60000],
    ]);
    expect(sent[2].action).toMatchObject(FIX);
    // The position is never asked for again.
    expect(mockPosition).toHaveBeenCalledTimes(1);
    expect(actions.filter((a) => a.action.type === 'SET_NEW_POSITION')).toHaveLength(1);
  });

  // Each request's outcome, the first fix's first: a reply taken in, or none (it failed, or a
  // newer request superseded it). Request k goes out at START + 60000 k.
  test.each<[string, ('taken' | 'none')[], (number | null)[]]>([
    ['every reply taken in', ['taken', 'taken', 'taken', 'taken'], [null, 0, 1, 2]],
    ['the first fix unanswered', ['none', 'taken', 'taken'], [null, null, 1]],
    ['two polls in a row failing', ['taken', 'none', 'none', 'taken'], [null, 0, 0, 0]],
    ['a failure after a good poll', ['taken', 'taken', 'none', 'taken'], [null, 0, 1, 1]],
    ['nothing ever taken in', ['none', 'none', 'none'], [null, null, null]],
  ])(
    '`after` counts from the last request whose reply was taken in: %s',
    async (_, outcomes, afters) => {
      positionsAfter(0);
      start();
      await jest.advanceTimersByTimeAsync(0);
      for (let k = 0; k < outcomes.length; k++) {
        // Halfway to the next poll, the fetch worker's reply (had there been one) goes in.
        await jest.advanceTimersByTimeAsync(30000);
        if (outcomes[k] === 'taken')
          store.dispatch({ type: 'FETCH_NEAR_COMMUNITIES_SUCCEED', communities: [], posts: [] });
        await jest.advanceTimersByTimeAsync(30000);
      }
      const sent = fetches().map((f) => (f.action as { after?: number | null }).after);
      expect(sent.slice(0, afters.length)).toEqual(
        afters.map((k) => (k === null ? null : START + 60000 * k)),
      );
    },
  );

  test('a reply that came before the request is no reply to it', async () => {
    positionsAfter(0);
    start();
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch({ type: 'FETCH_NEAR_COMMUNITIES_SUCCEED', communities: [], posts: [] });
    await jest.advanceTimersByTimeAsync(60000);
    // Poll 1 (after START) is never answered; poll 2 still counts from the first fix.
    await jest.advanceTimersByTimeAsync(60000);
    expect(fetches().map((f) => (f.action as { after?: number | null }).after)).toEqual([
      null,
      START,
      START,
    ]);
  });
});
