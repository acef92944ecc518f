// The effect workers: the only code that reads the stored profile and the position, waits on
// timers and talks to the server. They reach the state through selectors and puts alone, and
// every outside service through `call`, so a test can stand fakes in for the platform. The chat
// feed, the profile loader and the position poller have modules of their own; this one holds the
// watched workers and the root, and hands on the others' exports.
import type { SagaIterator, Task } from 'redux-saga';
import { all, cancel, put, spawn as spawnEffect } from 'redux-saga/effects';

import {
  FETCH_NEAR_COMMUNITIES_SUCCEED,
  LISTEN_TO_COMMUNITY,
  SEND_MESSAGE_TO_COMMUNITY,
} from '../actions/actionTypes';
import {
  changePreviousScreen,
  fetchNearCommunities,
  fetchNearCommunitiesSucceed,
  listenToCommunitySucceed,
  listenToCommunityFail,
  sendMessageToCommunity,
  sendMessageToCommunityFail,
  sendMessageToCommunitySucceed,
  submitNewCommunityFail,
  type Action,
  type ActionOf,
} from '../actions/actions';
import { openCommunityChat } from '../actions/batchActions';
import { log } from '../platform/log';
import { errorMessage } from '../platform/log/errorText';
import { getActualPosition, getChronoOrder, getNickname, getPhoneId } from '../reducers/selectors';
import { api } from './api';
import { call, select, spawn, take } from './effects';
import { loadProfile } from './profile';
import { pollPosition } from './poller';

export { PROFILE_KEY } from '../utils/storedProfile';
export {
  ChatFeed,
  feedAddress,
  HELD_CONNECTION_MILLIS,
  openChatFeed,
  readChatFeed,
  RECONNECT_FIRST_MILLIS,
  RECONNECT_MAX_MILLIS,
  reconnectDelay,
} from './chatFeed';
export { loadProfile } from './profile';
export {
  GPS_ALERT,
  POLL_MILLIS,
  POSITION_RETRY_MILLIS,
  pollPosition,
  readPosition,
  waitMillis,
} from './poller';

const POST_INFO = 'Post Info';
const POST_COMMUNITY_RADIO = 50;

// --- the watched workers -----------------------------------------------------------------------

/** Asks the server what is near; only the latest request's reply reaches the state. */
export function* fetchNearCommunitiesWorker(
  action: ActionOf<'FETCH_NEAR_COMMUNITIES'>,
): SagaIterator {
  try {
    let { latitude, longitude } = action;
    if (latitude === null || longitude === null) {
      const position = yield* select(getActualPosition);
      ({ latitude, longitude } = position);
    }
    const phoneId = yield* select(getPhoneId);
    const chronoOrder = yield* select(getChronoOrder);
    const report = yield* call(api.getCommunities, {
      latitude,
      longitude,
      phoneId,
      chronoOrder,
      // Left out, not null, when the action has none: the request then carries no `after`.
      ...(action.after === undefined ? {} : { after: action.after }),
    });
    if (report) yield put(fetchNearCommunitiesSucceed(report.communities, report.posts));
  } catch (error) {
    yield* call(log, 'Nearby fetch ended:', errorMessage(error));
  }
}

export function* sendMessageWorker(action: ActionOf<'SEND_MESSAGE_TO_COMMUNITY'>): SagaIterator {
  try {
    const nickname =
      typeof action.nickname === 'string' && action.nickname !== ''
        ? action.nickname
        : yield* select(getNickname);
    const phoneId = yield* select(getPhoneId);
    const sent = yield* call(api.sendMessageToCommunity, {
      communityId: action.communityId,
      phoneId,
      message: action.message,
      nickname,
    });
    // The line itself shows once the server sends it back on the feed.
    yield put(sendMessageToCommunitySucceed(sent));
  } catch (error) {
    yield put(sendMessageToCommunityFail(errorMessage(error)));
  }
}

export function* listenWorker(action: ActionOf<'LISTEN_TO_COMMUNITY'>): SagaIterator {
  try {
    const phoneId = yield* select(getPhoneId);
    const lines = yield* call(api.listenToCommunity, {
      communityId: action.communityId,
      phoneId,
    });
    // No list: the DorUded stays not listening, so the next opening joins again.
    if (Array.isArray(lines)) yield put(listenToCommunitySucceed(action.communityId, lines));
  } catch (error) {
    yield put(listenToCommunityFail(errorMessage(error)));
  }
}

export function* submitCommunityWorker(action: ActionOf<'SUBMIT_NEW_COMMUNITY'>): SagaIterator {
  try {
    const phoneId = yield* select(getPhoneId);
    const position = yield* select(getActualPosition);
    yield* call(api.submitNewCommunity, {
      name: action.name,
      imageBase64: action.imageBase64,
      imageUrl: null,
      radio: action.radio,
      password: action.password,
      latitude: position.latitude,
      longitude: position.longitude,
      phoneId,
    });
    // Refresh and go back whatever the outcome: the API client has told the user of a failure.
    yield put(fetchNearCommunities(null, null, null));
    yield put(changePreviousScreen());
  } catch {
    yield put(submitNewCommunityFail());
  }
}

export function* submitPostWorker(action: ActionOf<'SUBMIT_NEW_POST'>): SagaIterator {
  try {
    const position = yield* select(getActualPosition);
    const phoneId = yield* select(getPhoneId);
    const nickname = yield* select(getNickname);
    yield* call(api.submitNewPost, {
      text: action.text,
      imageBase64: action.imageBase64,
      latitude: position.latitude,
      longitude: position.longitude,
      phoneId,
      nickname,
    });
    yield put(fetchNearCommunities(null, null, null));
    yield put(changePreviousScreen());
  } catch (error) {
    yield* call(log, 'Post submission ended:', errorMessage(error));
  }
}

/** A DorUded seeded with a post and the user's comment, opened once a nearby reply lists it. */
export function* submitCommunityFromPostWorker(
  action: ActionOf<'SUBMIT_NEW_POST_COMMUNITY'>,
): SagaIterator {
  try {
    const phoneId = yield* select(getPhoneId);
    const id = yield* call(api.submitNewCommunity, {
      name: action.name,
      imageBase64: null,
      imageUrl: action.imageUrl ?? null,
      radio: POST_COMMUNITY_RADIO,
      password: null,
      latitude: action.postLat,
      longitude: action.postLon,
      phoneId,
    });
    // No room was made (the API client has said so): there is nothing to seed or open.
    if (id === undefined) return;
    // The post's own fields go as they are, even when the post has no text.
    yield put(sendMessageToCommunity(id, action.postText, POST_INFO));
    yield put(sendMessageToCommunity(id, action.postImage, POST_INFO));
    yield put(sendMessageToCommunity(id, action.comment));
    yield put(fetchNearCommunities(null, null));
    // Any nearby reply will do, this refresh's or a later poll's; by then it has been merged.
    yield* take(FETCH_NEAR_COMMUNITIES_SUCCEED);
    yield put(openCommunityChat(id, false));
  } catch {
    yield put(submitNewCommunityFail());
  }
}

/** Puts the parts of a combined action in order, each after the one before went through. */
export function* batchActionsWorker(action: ActionOf<'BATCH_ACTIONS'>): SagaIterator {
  const parts: unknown = action.actions;
  if (!Array.isArray(parts)) return;
  for (const part of parts as Action[]) {
    yield put(part);
  }
}

// --- the root worker ---------------------------------------------------------------------------

type Worker<T extends Action['type']> = (action: ActionOf<T>) => SagaIterator;

// Workers are detached from their watcher, so one that fails ends alone and the watcher goes on.
function watchEvery<T extends Action['type']>(type: T, worker: Worker<T>) {
  return spawnEffect(function* watch(): SagaIterator {
    while (true) {
      const action = yield* take(type);
      yield* spawn(worker, action);
    }
  });
}

function watchLatest<T extends Action['type']>(type: T, worker: Worker<T>) {
  return spawnEffect(function* watch(): SagaIterator {
    let running: Task | undefined;
    while (true) {
      const action = yield* take(type);
      // A cancelled fetch puts nothing; its request goes on and its reply is ignored.
      if (running?.isRunning()) yield cancel(running);
      running = yield* spawn(worker, action);
    }
  });
}

/**
 * Starts the nine long-lived tasks, each running its first steps before the next starts: the
 * storage read, then the first position request, then the watchers. They are independent of
 * this root and of one another.
 */
export default function* startWorkers(): SagaIterator {
  yield all([
    spawnEffect(loadProfile),
    spawnEffect(pollPosition),
    watchLatest('FETCH_NEAR_COMMUNITIES', fetchNearCommunitiesWorker),
    watchEvery(SEND_MESSAGE_TO_COMMUNITY, sendMessageWorker),
    watchEvery('BATCH_ACTIONS', batchActionsWorker),
    watchEvery(LISTEN_TO_COMMUNITY, listenWorker),
    watchEvery('SUBMIT_NEW_COMMUNITY', submitCommunityWorker),
    watchEvery('SUBMIT_NEW_POST', submitPostWorker),
    watchEvery('SUBMIT_NEW_POST_COMMUNITY', submitCommunityFromPostWorker),
  ]);
}
