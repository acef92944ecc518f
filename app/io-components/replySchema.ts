// The reply check: how each record the server sends must look before the app takes it in. The
// check tables are typed over the record types, so a field needs a check and a check a field,
// and a field the type says may be absent is the one the check lets be absent.
import type {
  ChatMessage,
  Community,
  FeedMessage,
  Id,
  Post,
  PostUser,
  ServerFields,
} from '../actions/actions';
import { log } from '../platform/log';
import { errorMessage } from '../platform/log/errorText';
import { isRecord } from '../utils';
import { reportSafely } from './transport';

/** What a nearby report gives the workers. */
export interface CommunityReport {
  communities: Community[];
  posts: Post[];
}

type Check<V> = (value: unknown) => value is V;

const isText: Check<string> = (value) => typeof value === 'string';
const isNumber: Check<number> = (value) => typeof value === 'number';
export const isId: Check<Id> = (value) => isText(value) || isNumber(value);
const isAnything: Check<unknown> = (_value): _value is unknown => true;
const orNull =
  <V>(check: Check<V>): Check<V | null> =>
  (value): value is V | null =>
    value === null || check(value);
const textOrNull = orNull(isText);

export const fault = (where: string, what: string) => new TypeError(`${where} is not ${what}`);

/** Where an item stands in the reply; put into words only for a fault. */
interface ItemAt {
  list: string;
  index: number;
}

/** Where a value stands: a name, or an item of a list. */
type Place = string | ItemAt;

const placeText = (where: Place) =>
  typeof where === 'string' ? where : `${where.list}[${String(where.index)}]`;

export function recordAt(value: unknown, where: Place, part = ''): Record<string, unknown> {
  if (!isRecord(value)) throw fault(placeText(where) + part, 'a record');
  return value;
}

function listAt(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw fault(where, 'a list');
  return value;
}

/**
 * Each field of T: how it must look, what the fault calls it, and whether it may be absent,
 * which it may exactly when T makes it optional.
 */
type Shape<T> = {
  readonly [K in keyof T]-?: Record<never, never> extends Pick<T, K>
    ? readonly [Check<Exclude<T[K], undefined>>, string, 'optional']
    : readonly [Check<T[K]>, string, 'needed'];
};

/** A shape's fields as parallel lists: a report checks thousands of records against one shape. */
interface ShapeFields {
  keys: string[];
  checks: Check<unknown>[];
  whats: string[];
  optional: boolean[];
}
const shapeFields = new WeakMap<object, ShapeFields>();

type ShapeField = readonly [Check<unknown>, string, 'needed' | 'optional'];

function fieldsOf(shape: object): ShapeFields {
  let fields = shapeFields.get(shape);
  if (fields === undefined) {
    fields = { keys: [], checks: [], whats: [], optional: [] };
    for (const [key, [check, what, presence]] of Object.entries(
      shape as Record<string, ShapeField>,
    )) {
      fields.keys.push(key);
      fields.checks.push(check);
      fields.whats.push(what);
      fields.optional.push(presence === 'optional');
    }
    shapeFields.set(shape, fields);
  }
  return fields;
}

const hasOwn = (record: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key);

/** The record as T, once every field of the shape has passed; other fields stay as they came. */
function checked<T>(record: Record<string, unknown>, shape: Shape<T>, at: ItemAt) {
  const { keys, checks, whats, optional } = fieldsOf(shape);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = hasOwn(record, key) ? record[key] : undefined;
    if (value === undefined && optional[i]) continue;
    if (!checks[i](value)) throw fault(`${placeText(at)}.${key}`, whats[i]);
  }
  return record as T & ServerFields;
}

// Fields the client keeps for itself: whether a room is joined and the lines it holds, a post's
// relative time and the key of each chat line. A server value for them is not taken in.
const COMMUNITY_OWN = ['listening', 'messages'] as const satisfies readonly (keyof Community)[];
const POST_OWN = ['dateString'] as const satisfies readonly (keyof Post)[];
const LINE_OWN = ['uniqueId'] as const satisfies readonly (keyof ChatMessage)[];

const communityShape: Shape<Omit<Community, (typeof COMMUNITY_OWN)[number]>> = {
  id: [isId, 'an id', 'needed'],
  name: [isText, 'a text', 'needed'],
  'image-uri': [textOrNull, 'a text', 'optional'],
  lat: [isNumber, 'a number', 'needed'],
  lon: [isNumber, 'a number', 'needed'],
  radio: [orNull(isNumber), 'a number', 'optional'],
  password: [textOrNull, 'a text', 'optional'],
  distance: [isNumber, 'a number', 'needed'],
};

const USER_TEXTS = ['name', 'image', 'description'] as const;

function isUser(value: unknown): value is PostUser | null {
  if (value === null) return true;
  if (!isRecord(value)) return false;
  for (const key of USER_TEXTS) {
    if (value[key] !== undefined && !textOrNull(value[key])) return false;
  }
  return true;
}

const isCoordinates: Check<Post['coordinates']> = (value): value is Post['coordinates'] =>
  isRecord(value) && isNumber(value.lat) && isNumber(value.lon);

const postShape: Shape<Omit<Post, (typeof POST_OWN)[number]>> = {
  id: [isId, 'an id', 'needed'],
  type: [isText, 'a text', 'optional'],
  coordinates: [isCoordinates, 'a record of lat and lon', 'needed'],
  text: [textOrNull, 'a text', 'optional'],
  user: [isUser, 'a record of texts', 'optional'],
  timestamp: [orNull((v): v is string | number => isText(v) || isNumber(v)), 'a time', 'optional'],
  url: [textOrNull, 'a text', 'optional'],
  'image-uri': [textOrNull, 'a text', 'optional'],
  'marker-uri': [textOrNull, 'a text', 'optional'],
  event: [isAnything, 'anything', 'optional'],
  highlights: [isAnything, 'anything', 'optional'],
  place: [textOrNull, 'a text', 'optional'],
  name: [textOrNull, 'a text', 'optional'],
  distance: [isNumber, 'a number', 'needed'],
};

const feedMessageShape: Shape<FeedMessage> = {
  text: [isText, 'a text', 'optional'],
  from: [isText, 'a text', 'optional'],
  nickname: [isText, 'a text', 'optional'],
  'community-id': [isId, 'an id', 'optional'],
};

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

// A long list is read in slices of this many milliseconds, each its own task, so a large report
// does not hold the screen while it is checked.
const SLICE_MS = 8;
const nextTask = () => new Promise<void>((resume) => setTimeout(resume, 0));

/** When the running slice ends; the lists of one reply share it. */
interface Slice {
  end: number;
}
const startSlice = (since: number): Slice => ({ end: since + SLICE_MS });

/**
 * The items of a reply's list that pass `read`, in order. One that fails is left out and logged,
 * with where it stood and why; it costs only itself.
 */
async function validItems<T>(
  list: unknown[],
  where: string,
  read: (item: unknown, at: ItemAt) => T,
  slice: Slice = startSlice(Date.now()),
): Promise<T[]> {
  const valid: T[] = [];
  const at: ItemAt = { list: where, index: 0 };
  for (let i = 0; i < list.length; i++) {
    if (i % 256 === 255 && Date.now() > slice.end) {
      await nextTask();
      slice.end = Date.now() + SLICE_MS;
    }
    at.index = i;
    try {
      valid.push(read(list[i], at));
    } catch (error) {
      const why = errorMessage(error);
      reportSafely(() => log('Left out of the reply:', why));
    }
  }
  return valid;
}

/** One reported room: the fields of its `com` in order, then the item's distance. */
function readCommunityItem(item: unknown, at: ItemAt): Community & ServerFields {
  const entry = recordAt(item, at);
  // A distance of the room's own keeps its place but takes the item's value.
  const community = withoutClientFields(
    [...Object.entries(recordAt(entry.com, at, '.com')), ['distance', entry.distance]],
    COMMUNITY_OWN,
  );
  return checked(community, communityShape, at);
}

function readPost(value: unknown, at: ItemAt): Post & ServerFields {
  const record = recordAt(value, at);
  // A post without fields of the client's own is taken as parsed: copying thousands of them
  // would only make the same records again.
  const post = POST_OWN.some((key) => hasOwn(record, key))
    ? withoutClientFields(Object.entries(record), POST_OWN)
    : record;
  return checked(post, postShape, at);
}

function readFeedMessage(value: unknown, at: ItemAt): FeedMessage & ServerFields {
  const line = withoutClientFields(Object.entries(recordAt(value, at)), LINE_OWN);
  return checked(line, feedMessageShape, at);
}

/**
 * Reads a parsed NearbyReport. A document that is no report (not a record, no list of rooms)
 * throws a fault that says where it went wrong; a malformed room or post is only left out.
 */
export async function readReport(document: unknown, since = Date.now()): Promise<CommunityReport> {
  // The first slice counts from `since`, when the reply was taken in: parsing it was work of
  // the same task.
  const slice = startSlice(since);
  const report = recordAt(document, 'the report');
  const communities = await validItems(
    listAt(report.communities, 'communities'),
    'communities',
    readCommunityItem,
    slice,
  );
  return { communities, posts: await readPosts(report.posts, slice) };
}

/** A report may leave out its posts: that is a report with none, and so is a malformed list. */
async function readPosts(value: unknown, slice: Slice): Promise<Post[]> {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    reportSafely(() => log('Left out of the reply:', 'posts is not a list'));
    return [];
  }
  return validItems(value, 'posts', readPost, slice);
}

/** The lines of a join reply; a line that is no FeedMessage is left out. */
export function readFeedMessages(value: unknown): Promise<FeedMessage[]> {
  return validItems(listAt(value, 'last-messages'), 'last-messages', readFeedMessage);
}
