// The position poller: the first fix, then a nearby request every minute for the position held.
import { CANCEL, type SagaIterator, type Task } from 'redux-saga';
import { cancel, put } from 'redux-saga/effects';

import { FETCH_NEAR_COMMUNITIES_SUCCEED } from '../actions/actionTypes';
import { fetchNearCommunities, setNewPosition } from '../actions/actions';
import { showAlert } from '../platform/alert';
import { getCurrentPosition } from '../platform/geolocation';
import type { PositionFailure, PositionFix } from '../platform/geolocation/types';
import { errorMessage } from '../platform/log/errorText';
import { getActualPosition } from '../reducers/selectors';
import { isRecord } from '../utils';
import { call, fork, select, take } from './effects';

export const GPS_ALERT = 'Habilita el GPS en tu celular para ubicar tu posición';
export const POSITION_RETRY_MILLIS = 4000;
export const POLL_MILLIS = 60000;
const POSITION_OPTIONS = { timeout: 20000, maximumAge: 1000 };

/** Completes, with no value, once `millis` have passed. A cancelled wait lets its timer go. */
export function waitMillis(millis: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, millis);
  });
  return Object.assign(done, { [CANCEL]: () => clearTimeout(timer) });
}

/** One request for the phone's position; a failure gives the failure record, never an error. */
export async function readPosition(): Promise<PositionFix | PositionFailure> {
  try {
    return await getCurrentPosition(POSITION_OPTIONS);
  } catch (error) {
    return { error: errorMessage(error) };
  }
}

const readClock = () => Date.now();

function fixOf(position: unknown): { latitude: number; longitude: number } | undefined {
  if (!isRecord(position)) return undefined;
  const { latitude, longitude } = position;
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}

/** Asks for the position until the first fix, then asks the server every minute about it. */
export function* pollPosition(): SagaIterator {
  let fix: { latitude: number; longitude: number } | undefined;
  while (!fix) {
    const position = yield* call(readPosition);
    fix = fixOf(position);
    if (!fix) {
      // The alert doesn't hold the poller: it asks again whether or not it was dismissed.
      yield* call(showAlert, GPS_ALERT);
      yield* call(waitMillis, POSITION_RETRY_MILLIS);
    }
  }
  let reply = yield* fork(awaitReply);
  yield put(fetchNearCommunities(fix.latitude, fix.longitude, null));
  yield put(setNewPosition(fix.latitude, fix.longitude));
  // Posts are asked for from the last request whose reply was taken in: one that failed or was
  // superseded brought nothing, so asking from its time would skip the posts made before it.
  let lastTakenIn: number | null = null;
  while (true) {
    const sentAt = yield* call(readClock);
    yield* call(waitMillis, POLL_MILLIS);
    lastTakenIn = yield* call(afterTakenIn, reply, sentAt, lastTakenIn);
    const position = yield* select(getActualPosition);
    reply = yield* fork(awaitReply);
    yield put(fetchNearCommunities(position.latitude, position.longitude, lastTakenIn));
  }
}

/** Ends once a nearby reply has been taken into the state. */
function* awaitReply(): SagaIterator {
  yield* take(FETCH_NEAR_COMMUNITIES_SUCCEED);
}

/**
 * The request time to count `after` from: `sentAt` when a reply has been taken in since that
 * request went out (only the latest request's reply ever is), otherwise the earlier one.
 */
function* afterTakenIn(
  reply: Task,
  sentAt: number,
  earlier: number | null,
): SagaIterator<number | null> {
  if (!reply.isRunning()) return sentAt;
  yield cancel(reply);
  return earlier;
}
