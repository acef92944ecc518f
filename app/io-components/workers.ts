// The effect workers: the only code that reads the stored profile and the position, waits on
// timers and talks to the server. They reach the state through selectors and puts alone, and
// every outside service through `call`, so a test can stand fakes in for the platform.
import { CANCEL, type SagaIterator, type Task } from 'redux-saga';
import { all, call, cancel, fork, put, select, spawn, take } from 'redux-saga/effects';

import {
  FETCH_NEAR_COMMUNITIES_SUCCEED,
  LISTEN_TO_COMMUNITY,
  SEND_MESSAGE_TO_COMMUNITY,
} from '../actions/actionTypes';
import {
  addMessageToCommunity,
  changePreviousScreen,
  changeScreen,
  fetchNearCommunities,
  fetchNearCommunitiesSucceed,
  listenToCommunitySucceed,
  listenToCommunityFail,
  loadUserProfile,
  sendMessageToCommunity,
  sendMessageToCommunityFail,
  sendMessageToCommunitySucceed,
  setNewPosition,
  submitNewCommunityFail,
  type Action,
  type ActionOf,
  type FeedMessage,
  type Id,
  type UserProfile,
} from '../actions/actions';
import { openCommunityChat } from '../actions/batchActions';
import { showAlert } from '../platform/alert';
import { getCurrentPosition } from '../platform/geolocation';
import type { PositionFailure, PositionFix } from '../platform/geolocation/types';
import { log } from '../platform/log';
import type { Region } from '../platform/map/types';
import { getItem } from '../platform/storage';
import { getActualPosition, getChronoOrder, getNickname, getPhoneId } from '../reducers/selectors';
import utils, { isRecord } from '../utils';
import { PROFILE_KEY } from '../utils/storedProfile';
import { freshProfileImageAddress } from '../../imageAddresses';
import properties from '../../properties';
import { api, type CommunityReport } from './api';

export { PROFILE_KEY };
export const GPS_ALERT = 'Habilita el GPS en tu celular para ubicar tu posición';
export const POSITION_RETRY_MILLIS = 4000;
export const POLL_MILLIS = 60000;
const POSITION_OPTIONS = { timeout: 20000, maximumAge: 1000 };
const POST_INFO = 'Post Info';
const POST_COMMUNITY_RADIO = 50;

const describe = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

// --- small operations ---------------------------------------------------------------------------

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
    return { error: describe(error) };
  }
}

const readClock = () => Date.now();

// --- the chat feed -----------------------------------------------------------------------------

/** The wait before a new connection after the feed is lost; it doubles with each loss in a row. */
export const RECONNECT_FIRST_MILLIS = 1000;
export const RECONNECT_MAX_MILLIS = 30000;
/** A connection that stayed open this long has held: the next loss waits the first delay again. */
export const HELD_CONNECTION_MILLIS = 10000;

/** The wait before the next connection, given the one before (none after a connection held). */
export const reconnectDelay = (previous: number | null): number =>
  previous === null ? RECONNECT_FIRST_MILLIS : Math.min(2 * previous, RECONNECT_MAX_MILLIS);

/** The JSON document after a frame's first character, or undefined for a frame that holds none. */
function frameDocument(frame: unknown): unknown {
  if (typeof frame !== 'string') return undefined;
  try {
    // The first character is the server's frame kind, which means nothing to us.
    return JSON.parse(frame.slice(1));
  } catch {
    return undefined;
  }
}

/**
 * The server's WebSocket of live chat lines, handing out one decoded document at a time. When
 * the connection closes or fails, a new one to the same address follows after a back-off, one
 * connection at a time, so that the lines sent meanwhile are the only ones missed.
 */
export class ChatFeed {
  private current: WebSocket;
  private connections = 0;
  private previousDelay: number | null = null;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private reconnecting = true;
  private pending: { read: Promise<unknown>; complete: (document: unknown) => void } | null = null;

  constructor(private readonly address: string) {
    this.current = this.connect();
  }

  /** The connection in use now. */
  get socket(): WebSocket {
    return this.current;
  }

  /** The one pending read, made when none is pending. */
  nextMessage(): Promise<unknown> {
    if (!this.pending) {
      let complete: (document: unknown) => void = () => {};
      const read = new Promise<unknown>((resolve) => {
        complete = resolve;
      });
      this.pending = { read, complete };
    }
    return this.pending.read;
  }

  /** No new connection after this one: nobody reads any more. */
  stopReconnecting(): void {
    this.reconnecting = false;
    clearTimeout(this.retry);
  }

  private connect(): WebSocket {
    const socket = new WebSocket(this.address);
    // The reader discards the run's first document; the greeting of a later connection is
    // dropped here, so the reader never takes it for a chat line.
    let greetingDue = this.connections > 0;
    this.connections++;
    let openedAt: number | undefined;
    socket.onopen = () => {
      openedAt = Date.now();
    };
    socket.onmessage = (event: { data: unknown }) => {
      const document = frameDocument(event.data);
      if (document === undefined) return;
      if (greetingDue) {
        greetingDue = false;
        return;
      }
      this.hand(document);
    };
    // A failure always ends in a close as well, so the close alone brings the next connection.
    socket.onclose = () => {
      if (socket === this.current) this.lost(openedAt);
    };
    return socket;
  }

  private lost(openedAt: number | undefined) {
    if (!this.reconnecting) return;
    if (openedAt !== undefined && Date.now() - openedAt >= HELD_CONNECTION_MILLIS)
      this.previousDelay = null;
    const delay = reconnectDelay(this.previousDelay);
    this.previousDelay = delay;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      if (!this.reconnecting) return;
      try {
        this.current = this.connect();
      } catch {
        // The address opened before; should the platform refuse it now, try again later.
        this.lost(undefined);
      }
    }, delay);
  }

  private hand(document: unknown) {
    // Nobody is reading: the document is lost, as the server expects of a busy client.
    if (!this.pending) return;
    const { complete } = this.pending;
    this.pending = null;
    complete(document);
  }
}

/** "ws://host:port/socket?client-id=<phone id>"; a UUID passes the encoding unchanged. */
export const feedAddress = (phoneId: string): string =>
  'ws://' + properties.serverUrl + '/socket?client-id=' + encodeURIComponent(phoneId);

/** Opens the socket at once and returns without waiting for the connection. */
export function openChatFeed(address: string): ChatFeed {
  return new ChatFeed(address);
}

const isEmptyDocument = (document: unknown): boolean =>
  document === null || document === false || document === 0 || document === '';

/** The second member of the first pair, or undefined when the document holds no line there. */
function chatLineOf(document: unknown): unknown {
  if (!Array.isArray(document)) return undefined;
  const first: unknown = document[0];
  if (!Array.isArray(first) || first.length < 2) return undefined;
  const line: unknown = first[1];
  return line ?? undefined;
}

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

function lineAction(line: unknown) {
  const fields: FeedMessage = isRecord(line) ? line : {};
  const communityId = fields['community-id'];
  // A field the line lacks stays without a value in the action; the reducer copes with that.
  return addMessageToCommunity(
    typeof communityId === 'string' || typeof communityId === 'number' ? communityId : undefined,
    textOrNone(fields.text),
    textOrNone(fields.from),
    textOrNone(fields.nickname),
  );
}

/** Puts every chat line of the feed until an empty document comes. */
export function* readChatFeed(feed: ChatFeed): SagaIterator {
  // The server's greeting, never a chat line.
  yield call([feed, feed.nextMessage]);
  while (true) {
    const document: unknown = yield call([feed, feed.nextMessage]);
    if (isEmptyDocument(document)) {
      yield call([feed, feed.stopReconnecting]);
      return;
    }
    const line = chatLineOf(document);
    if (line === undefined) continue;
    try {
      yield put(lineAction(line));
    } catch (error) {
      // One line that upsets the store must not silence the chat for the rest of the run.
      yield call(log, 'A chat line could not be taken:', describe(error));
    }
  }
}

// --- the profile -------------------------------------------------------------------------------

const freshProfile = (): UserProfile => ({
  nickname: 'Anonymous',
  userImage: freshProfileImageAddress,
  phoneId: utils.generateUUID(),
  firstTime: true,
  chronoOrder: true,
});

// Ours are 36 characters; anything far longer was never made by the app.
const MAX_PHONE_ID_LENGTH = 256;

/** Whether a phone id can be written into the feed address: not too long, no lone surrogate. */
function fitsFeedAddress(phoneId: string): boolean {
  if (phoneId.length > MAX_PHONE_ID_LENGTH) return false;
  try {
    encodeURIComponent(phoneId);
    return true;
  } catch {
    return false;
  }
}

/** The stored text as a profile, or why it can't be one. */
function readStoredProfile(stored: unknown): UserProfile | string {
  if (typeof stored !== 'string') return 'it is not a text';
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return 'it is not JSON';
  }
  if (!isRecord(value)) return 'it is not a record';
  // Every request and the feed carry the phone id: a profile without one is no profile.
  if (typeof value.phoneId !== 'string' || value.phoneId === '') return 'it holds no phone id';
  if (!fitsFeedAddress(value.phoneId)) return 'its phone id cannot go in the feed address';
  return {
    nickname: typeof value.nickname === 'string' ? value.nickname : 'Anonymous',
    userImage: typeof value.userImage === 'string' ? value.userImage : freshProfileImageAddress,
    phoneId: value.phoneId,
    firstTime: false,
    chronoOrder: typeof value.chronoOrder === 'boolean' ? value.chronoOrder : true,
  };
}

/** Loads the stored profile (or a fresh one and the welcome), then opens the chat feed. */
export function* loadProfile(): SagaIterator {
  let profile: UserProfile | undefined;
  try {
    const stored: unknown = yield call(getItem, PROFILE_KEY);
    if (stored !== null && stored !== undefined) {
      const read = readStoredProfile(stored);
      if (typeof read === 'string') {
        yield call(log, `Stored profile ignored (${read}); starting with a fresh one`);
      } else {
        profile = read;
      }
    }
  } catch (error) {
    yield call(
      log,
      'Stored profile could not be read; starting with a fresh one:',
      describe(error),
    );
  }
  if (!profile) {
    // Not stored: only the welcome sequence's save keeps a profile.
    profile = freshProfile();
    yield put(changeScreen('WelcomeScreen'));
  }
  yield put(loadUserProfile(profile));
  try {
    const feed: ChatFeed = yield call(openChatFeed, feedAddress(profile.phoneId));
    yield spawn(readChatFeed, feed);
  } catch (error) {
    yield call(log, 'Chat feed could not be opened:', describe(error));
  }
}

// --- the position poller -----------------------------------------------------------------------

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
    const position: unknown = yield call(readPosition);
    fix = fixOf(position);
    if (!fix) {
      // The alert doesn't hold the poller: it asks again whether or not it was dismissed.
      yield call(showAlert, GPS_ALERT);
      yield call(waitMillis, POSITION_RETRY_MILLIS);
    }
  }
  let reply: Task = yield fork(awaitReply);
  yield put(fetchNearCommunities(fix.latitude, fix.longitude, null));
  yield put(setNewPosition(fix.latitude, fix.longitude));
  // Posts are asked for from the last request whose reply was taken in: one that failed or was
  // superseded brought nothing, so asking from its time would skip the posts made before it.
  let lastTakenIn: number | null = null;
  while (true) {
    const sentAt: number = yield call(readClock);
    yield call(waitMillis, POLL_MILLIS);
    lastTakenIn = yield call(afterTakenIn, reply, sentAt, lastTakenIn);
    const position: Region = yield select(getActualPosition);
    reply = yield fork(awaitReply);
    yield put(fetchNearCommunities(position.latitude, position.longitude, lastTakenIn));
  }
}

/** Ends once a nearby reply has been taken into the state. */
function* awaitReply(): SagaIterator {
  yield take(FETCH_NEAR_COMMUNITIES_SUCCEED);
}

/**
 * The request time to count `after` from: `sentAt` when a reply has been taken in since that
 * request went out (only the latest request's reply ever is), otherwise the earlier one.
 */
function* afterTakenIn(reply: Task, sentAt: number, earlier: number | null): SagaIterator {
  if (!reply.isRunning()) return sentAt;
  yield cancel(reply);
  return earlier;
}

// --- the watched workers -----------------------------------------------------------------------

/** Asks the server what is near; only the latest request's reply reaches the state. */
export function* fetchNearCommunitiesWorker(
  action: ActionOf<'FETCH_NEAR_COMMUNITIES'>,
): SagaIterator {
  try {
    let { latitude, longitude } = action;
    if (latitude === null || longitude === null) {
      const position: Region = yield select(getActualPosition);
      ({ latitude, longitude } = position);
    }
    const phoneId: string = yield select(getPhoneId);
    const chronoOrder: boolean = yield select(getChronoOrder);
    const report: CommunityReport | undefined = yield call(api.getCommunities, {
      latitude,
      longitude,
      phoneId,
      chronoOrder,
      // Left out, not null, when the action has none: the request then carries no `after`.
      ...(action.after === undefined ? {} : { after: action.after }),
    });
    if (report) yield put(fetchNearCommunitiesSucceed(report.communities, report.posts));
  } catch (error) {
    yield call(log, 'Nearby fetch ended:', describe(error));
  }
}

export function* sendMessageWorker(action: ActionOf<'SEND_MESSAGE_TO_COMMUNITY'>): SagaIterator {
  try {
    const nickname: string =
      typeof action.nickname === 'string' && action.nickname !== ''
        ? action.nickname
        : yield select(getNickname);
    const phoneId: string = yield select(getPhoneId);
    const sent: true | undefined = yield call(api.sendMessageToCommunity, {
      communityId: action.communityId,
      phoneId,
      message: action.message,
      nickname,
    });
    // The line itself shows once the server sends it back on the feed.
    yield put(sendMessageToCommunitySucceed(sent));
  } catch (error) {
    yield put(sendMessageToCommunityFail(describe(error)));
  }
}

export function* listenWorker(action: ActionOf<'LISTEN_TO_COMMUNITY'>): SagaIterator {
  try {
    const phoneId: string = yield select(getPhoneId);
    const lines: FeedMessage[] | undefined = yield call(api.listenToCommunity, {
      communityId: action.communityId,
      phoneId,
    });
    // No list: the DorUded stays not listening, so the next opening joins again.
    if (Array.isArray(lines)) yield put(listenToCommunitySucceed(action.communityId, lines));
  } catch (error) {
    yield put(listenToCommunityFail(describe(error)));
  }
}

export function* submitCommunityWorker(action: ActionOf<'SUBMIT_NEW_COMMUNITY'>): SagaIterator {
  try {
    const phoneId: string = yield select(getPhoneId);
    const position: Region = yield select(getActualPosition);
    yield call(api.submitNewCommunity, {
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
    const position: Region = yield select(getActualPosition);
    const phoneId: string = yield select(getPhoneId);
    const nickname: string = yield select(getNickname);
    yield call(api.submitNewPost, {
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
    yield call(log, 'Post submission ended:', describe(error));
  }
}

/** A DorUded seeded with a post and the user's comment, opened once a nearby reply lists it. */
export function* submitCommunityFromPostWorker(
  action: ActionOf<'SUBMIT_NEW_POST_COMMUNITY'>,
): SagaIterator {
  try {
    const phoneId: string = yield select(getPhoneId);
    const id: Id | undefined = yield call(api.submitNewCommunity, {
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
    yield take(FETCH_NEAR_COMMUNITIES_SUCCEED);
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
  return spawn(function* watch(): SagaIterator {
    while (true) {
      const action: ActionOf<T> = yield take(type);
      yield spawn(worker, action);
    }
  });
}

function watchLatest<T extends Action['type']>(type: T, worker: Worker<T>) {
  return spawn(function* watch(): SagaIterator {
    let running: Task | undefined;
    while (true) {
      const action: ActionOf<T> = yield take(type);
      // A cancelled fetch puts nothing; its request goes on and its reply is ignored.
      if (running?.isRunning()) yield cancel(running);
      running = yield spawn(worker, action);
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
    spawn(loadProfile),
    spawn(pollPosition),
    watchLatest('FETCH_NEAR_COMMUNITIES', fetchNearCommunitiesWorker),
    watchEvery(SEND_MESSAGE_TO_COMMUNITY, sendMessageWorker),
    watchEvery('BATCH_ACTIONS', batchActionsWorker),
    watchEvery(LISTEN_TO_COMMUNITY, listenWorker),
    watchEvery('SUBMIT_NEW_COMMUNITY', submitCommunityWorker),
    watchEvery('SUBMIT_NEW_POST', submitPostWorker),
    watchEvery('SUBMIT_NEW_POST_COMMUNITY', submitCommunityFromPostWorker),
  ]);
}
