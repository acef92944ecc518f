// The client of the server's HTTP API: five operations, one per path. Each reports its own
// failures (log, alert or both) and completes with a value or with nothing; none ever throws or
// rejects, so the workers never need a try around a call.
import type { Community, FeedMessage, Id, Post } from '../actions/actions';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import type * as CannedData from '../reducers/data';
import { isRecord } from '../utils';
import properties from '../../properties';

// Fixed once, when the module loads: a settings change needs a new build anyway.
const baseAddress = 'http://' + properties.serverUrl;
const useMockData = properties.useMockData;

// Only a build with mock mode on carries the canned reply: the bundler inlines the setting,
// folds this test and leaves the module out of every other build.
const cannedReport: unknown =
  process.env.EXPO_PUBLIC_QUELVO_USE_MOCK_DATA === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the bundler can drop
      (require('../reducers/data') as typeof CannedData).communitiesMockData
    : undefined;

export interface GetCommunitiesArgs {
  latitude: number;
  longitude: number;
  phoneId: string;
  chronoOrder?: boolean | null;
  /** Absent leaves the key out of the request; null is sent as null. */
  after?: number | null;
}

export interface SubmitNewCommunityArgs {
  name: string;
  imageBase64: string | null;
  imageUrl: string | null;
  /** A number, a whole-number text (the slider's value) or null for no radius. */
  radio: number | string | null;
  password: string | null;
  latitude: number;
  longitude: number;
  phoneId: string;
}

export interface SubmitNewPostArgs {
  text: string;
  imageBase64: string | null;
  latitude: number;
  longitude: number;
  phoneId: string;
  nickname: string;
}

export interface ListenToCommunityArgs {
  communityId: Id;
  phoneId: string;
}

export interface SendMessageToCommunityArgs {
  communityId: Id;
  phoneId: string;
  // A post seeded into a new room may have no text; the key is then left out or sent as null.
  message: string | null | undefined;
  nickname: string;
}

/** What a nearby report gives the workers. */
export interface CommunityReport {
  communities: Community[];
  posts: Post[];
}

const STATUS_LOG = 'Looks like there was a problem. Status Code: ';
const STATUS_ALERT = 'Error de comunicación con el servidor. Status Code: ';

// --- the exchange ------------------------------------------------------------------------------

interface Reply {
  status: number;
  body: string;
}

// Every platform words a lost connection differently; the app shows one text for all of them.
const networkFailure = () => new TypeError('Network request failed');

async function exchange(method: 'POST' | 'PUT', path: string, record: object): Promise<Reply> {
  // Keys whose value is undefined are left out by the encoder, which is what an absent value needs.
  const body = JSON.stringify(record);
  try {
    const response = await fetch(baseAddress + path, {
      method,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body,
    });
    if (response.status < 100 || response.status > 599) throw networkFailure();
    // The whole body, as the phone's own client hands it over: a connection that breaks
    // half-way through is no reply at all.
    return { status: response.status, body: await response.text() };
  } catch {
    throw networkFailure();
  }
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Error';
  }
}

// Reporting must never turn into a rejection of the operation itself.
function tell(report: () => void) {
  try {
    report();
  } catch {
    // nothing more can be said
  }
}

// --- reading replies ---------------------------------------------------------------------------

type Check = (value: unknown) => boolean;

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isId = (value: unknown): value is Id => isText(value) || isNumber(value);
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const textOrNull = orNull(isText);

const fault = (where: string, what: string) => new TypeError(`${where} is not ${what}`);

function recordAt(value: unknown, where: string): Record<string, unknown> {
  if (!isRecord(value)) throw fault(where, 'a record');
  return value;
}

function listAt(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw fault(where, 'a list');
  return value;
}

/** Each field the app reads: how it must look, what the fault calls it, whether it may be absent. */
type Shape = Record<string, [Check, string, 'needed' | 'optional']>;

function checkShape(record: Record<string, unknown>, shape: Shape, where: string) {
  for (const [key, [check, what, presence]] of Object.entries(shape)) {
    const value = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
    if (value === undefined && presence === 'optional') continue;
    if (!check(value)) throw fault(`${where}.${key}`, what);
  }
}

const communityShape: Shape = {
  id: [isId, 'an id', 'needed'],
  name: [isText, 'a text', 'needed'],
  'image-uri': [textOrNull, 'a text', 'optional'],
  lat: [isNumber, 'a number', 'needed'],
  lon: [isNumber, 'a number', 'needed'],
  radio: [orNull(isNumber), 'a number', 'optional'],
  password: [textOrNull, 'a text', 'optional'],
  distance: [isNumber, 'a number', 'needed'],
};

const isUser: Check = (value) =>
  value === null ||
  (isRecord(value) &&
    ['name', 'image', 'description'].every(
      (key) => value[key] === undefined || textOrNull(value[key]),
    ));

const postShape: Shape = {
  id: [isId, 'an id', 'needed'],
  type: [isText, 'a text', 'optional'],
  coordinates: [
    (v) => isRecord(v) && isNumber(v.lat) && isNumber(v.lon),
    'a record of lat and lon',
    'needed',
  ],
  text: [textOrNull, 'a text', 'optional'],
  user: [isUser, 'a record of texts', 'optional'],
  timestamp: [orNull((v) => isText(v) || isNumber(v)), 'a time', 'optional'],
  url: [textOrNull, 'a text', 'optional'],
  'image-uri': [textOrNull, 'a text', 'optional'],
  'marker-uri': [textOrNull, 'a text', 'optional'],
  // `event` and `highlights` count only by their truth, so any value will do.
  place: [textOrNull, 'a text', 'optional'],
  name: [textOrNull, 'a text', 'optional'],
  distance: [isNumber, 'a number', 'needed'],
};

const feedMessageShape: Shape = {
  text: [isText, 'a text', 'optional'],
  from: [isText, 'a text', 'optional'],
  nickname: [isText, 'a text', 'optional'],
  'community-id': [isId, 'an id', 'optional'],
};

function assertCommunity(
  record: Record<string, unknown>,
  where: string,
): asserts record is Community {
  checkShape(record, communityShape, where);
}

function assertPost(record: Record<string, unknown>, where: string): asserts record is Post {
  checkShape(record, postShape, where);
}

function assertFeedMessage(
  record: Record<string, unknown>,
  where: string,
): asserts record is FeedMessage {
  checkShape(record, feedMessageShape, where);
}

// Fields the client keeps for itself: whether a room is joined and the lines it holds, the key of
// each chat line and a post's relative time. A server value for them is not taken in.
const CLIENT_OWNED = {
  community: ['listening', 'messages'],
  post: ['dateString'],
  line: ['uniqueId'],
} as const;

/**
 * The record's fields in order, but the client's own. Entries, not assignment: a "__proto__"
 * field must stay a plain field rather than become the record's prototype.
 */
function withoutClientFields(
  fields: [string, unknown][],
  owned: readonly string[],
): Record<string, unknown> {
  return Object.fromEntries(fields.filter(([key]) => !owned.includes(key)));
}

/**
 * The items of a reply's list that pass `read`, in order. One that fails is left out and logged,
 * with where it stood and why; it costs only itself.
 */
function validItems<T>(
  list: unknown[],
  where: string,
  read: (item: unknown, at: string) => T,
): T[] {
  const valid: T[] = [];
  list.forEach((item, i) => {
    const at = `${where}[${i}]`;
    try {
      valid.push(read(item, at));
    } catch (error) {
      const why = error instanceof Error ? error.message : errorText(error);
      tell(() => log('Left out of the reply:', why));
    }
  });
  return valid;
}

/** One reported room: the fields of its `com` in order, then the item's distance. */
function readCommunityItem(item: unknown, where: string): Community {
  const entry = recordAt(item, where);
  // A distance of the room's own keeps its place but takes the item's value.
  const community = withoutClientFields(
    [...Object.entries(recordAt(entry.com, `${where}.com`)), ['distance', entry.distance]],
    CLIENT_OWNED.community,
  );
  assertCommunity(community, where);
  return community;
}

function readPost(value: unknown, where: string): Post {
  const post = withoutClientFields(Object.entries(recordAt(value, where)), CLIENT_OWNED.post);
  assertPost(post, where);
  return post;
}

function readFeedMessage(value: unknown, where: string): FeedMessage {
  const line = withoutClientFields(Object.entries(recordAt(value, where)), CLIENT_OWNED.line);
  assertFeedMessage(line, where);
  return line;
}

/**
 * Reads a parsed NearbyReport. A document that is no report (not a record, no list of rooms)
 * throws a fault that says where it went wrong; a malformed room or post is only left out.
 */
function readReport(document: unknown): CommunityReport {
  const report = recordAt(document, 'the report');
  const communities = validItems(
    listAt(report.communities, 'communities'),
    'communities',
    readCommunityItem,
  );
  return { communities, posts: readPosts(report.posts) };
}

/** A report may leave out its posts: that is a report with none, and so is a malformed list. */
function readPosts(value: unknown): Post[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    tell(() => log('Left out of the reply:', 'posts is not a list'));
    return [];
  }
  return validItems(value, 'posts', readPost);
}

function readFeedMessages(value: unknown): FeedMessage[] {
  return validItems(listAt(value, 'last-messages'), 'last-messages', readFeedMessage);
}

// --- the operations ----------------------------------------------------------------------------

/** What is near a position: RozErevi and posts. Mock mode answers from the canned report. */
export async function getCommunities(
  args: GetCommunitiesArgs,
): Promise<CommunityReport | undefined> {
  try {
    if (useMockData) {
      // A fresh copy for every call: reports share nothing with each other or with the canned data.
      return readReport(JSON.parse(JSON.stringify(cannedReport)));
    }
    const { phoneId, chronoOrder, after, latitude, longitude } = args;
    const reply = await exchange('POST', '/report', {
      phoneId,
      chrono: chronoOrder ?? true,
      after,
      lat: latitude,
      lon: longitude,
    });
    if (reply.status !== 200) {
      tell(() => log(STATUS_LOG + reply.status));
      return undefined;
    }
    return readReport(JSON.parse(reply.body));
  } catch (error) {
    const text = errorText(error);
    tell(() => log('Fetch Error :-S', text));
    tell(() => showAlert('El servidor no se encuentra disponible '));
    return undefined;
  }
}

/** The slider hands over whole-number text; no radius at all is 0. */
function radioNumber(radio: number | string | null | undefined): number {
  if (typeof radio === 'number') return radio;
  if (radio === null || radio === undefined) return 0;
  const n = Number(radio);
  return Number.isFinite(n) ? n : 0;
}

/** Creates a DorUded; completes with the new id. */
export async function submitNewCommunity(args: SubmitNewCommunityArgs): Promise<Id | undefined> {
  try {
    const { phoneId, name, latitude, longitude, radio, password, imageUrl, imageBase64 } = args;
    const reply = await exchange('PUT', '/community', {
      phoneId,
      name,
      lat: latitude,
      lon: longitude,
      radio: radioNumber(radio),
      password,
      imageUrl,
      imageBase64,
    });
    if (reply.status !== 200) {
      tell(() => showAlert(STATUS_ALERT + reply.status));
      return undefined;
    }
    const id = recordAt(JSON.parse(reply.body), 'the reply')['community-id'];
    if (id === undefined || id === null) return undefined;
    if (!isId(id)) throw fault('community-id', 'an id');
    return id;
  } catch (error) {
    const text = errorText(error);
    tell(() => showAlert('Error ' + text));
    return undefined;
  }
}

/** Creates a ZizEvoz. Whatever the server answers, the post counts as made. */
export async function submitNewPost(args: SubmitNewPostArgs): Promise<undefined> {
  try {
    const { phoneId, nickname, text, latitude, longitude, imageBase64 } = args;
    await exchange('POST', '/post', {
      phoneId,
      nickname,
      text,
      lat: latitude,
      lon: longitude,
      imageBase64,
      highlights: null,
      event: null,
      timestamp: null,
    });
    tell(() => showAlert('Post creado'));
  } catch (error) {
    const text = errorText(error);
    tell(() => showAlert('Error al postear ' + text));
  }
  return undefined;
}

/** Joins a DorUded; completes with its last lines. */
export async function listenToCommunity(
  args: ListenToCommunityArgs,
): Promise<FeedMessage[] | undefined> {
  try {
    const { phoneId, communityId } = args;
    const reply = await exchange('POST', '/listen', { phoneId, communityId });
    if (reply.status !== 200) {
      tell(() => showAlert(STATUS_ALERT + reply.status));
      return undefined;
    }
    const lines = recordAt(JSON.parse(reply.body), 'the reply')['last-messages'];
    if (lines === undefined || lines === null) return undefined;
    return readFeedMessages(lines);
  } catch (error) {
    const text = errorText(error);
    tell(() => showAlert('Error al conectar chat ' + text));
    return undefined;
  }
}

/** Sends one chat line; the line itself comes back on the chat feed. */
export async function sendMessageToCommunity(
  args: SendMessageToCommunityArgs,
): Promise<true | undefined> {
  try {
    const { phoneId, communityId, message, nickname } = args;
    const reply = await exchange('POST', '/message', {
      phoneId,
      communityId,
      msg: message,
      nickname,
    });
    if (reply.status !== 200) {
      tell(() => log(STATUS_LOG + reply.status));
      return undefined;
    }
    return true;
  } catch (error) {
    const text = errorText(error);
    tell(() => showAlert('Error al enviar mensaje ' + text));
    return undefined;
  }
}

export const api = {
  getCommunities,
  submitNewCommunity,
  submitNewPost,
  listenToCommunity,
  sendMessageToCommunity,
};

export default api;
