// Shared utilities: relative-time texts, phone ids, surrogate-safe substrings, the lookups of the
// open DorUded and post, the source icons, and the two helpers every list screen needs.
import { sourceIconAddresses } from '../../imageAddresses';
import properties from '../../properties';
import type { Community, Post } from '../actions/actions';
import type { CommunitiesState } from '../reducers/communities';
import type { PostsState } from '../reducers/posts';

const MINUTE = 60000;

// Plain decimal notation only: no hex, binary or "Infinity".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A timestamp (or any numeric field the server sends as text) read as a number. null and the
 * empty text read as 0; an absent value or a text that is not a number gives NaN, which every
 * comparison treats as false.
 */
export function readTimestamp(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  // The usual case, milliseconds as plain digits, without the trim and the pattern.
  if (plainDigits(value)) return Number(value);
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

function plainDigits(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 48 || unit > 57) return false;
  }
  return true;
}

/** "Hace 3 horas", "Faltan 1 dia": the time of `date` against the phone's clock at `now`. */
function getDateTimeString(date: Date | number, now = Date.now()): string {
  const time = typeof date === 'number' ? date : date.getTime();
  if (Number.isNaN(time)) return '';
  const diff = time - now;
  const prefix = diff > 0 ? 'Faltan ' : 'Hace ';
  const minutes = Math.floor(Math.abs(diff) / MINUTE);
  if (minutes < 60) return `${prefix}${minutes} minutos`;
  const hours = Math.floor(minutes / 60);
  if (hours === 1) return `${prefix}${hours} hora`;
  if (hours < 24) return `${prefix}${hours} horas`;
  const days = Math.floor(hours / 24);
  return days === 1 ? `${prefix}${days} dia` : `${prefix}${days} dias`;
}

/** A post's relative-time text, or undefined when it has no timestamp that reads as a number. */
export function postDateString(post: Post, now = Date.now()): string | undefined {
  if (post.timestamp === undefined || post.timestamp === null) return undefined;
  const time = readTimestamp(post.timestamp);
  return Number.isNaN(time) ? undefined : getDateTimeString(time, now);
}

/**
 * Sets `dateString` in place on the first `count` posts (all when no count), against one reading
 * of the clock; the same list.
 */
function updateDatetime<T extends Post[]>(posts: T, count?: number): T {
  const end = count === undefined ? posts.length : Math.min(count, posts.length);
  const now = Date.now();
  for (let i = 0; i < end; i++) {
    const post = posts[i];
    const text = postDateString(post, now);
    if (text !== undefined) post.dateString = text;
  }
  return posts;
}

/** A version 4 UUID layout, seeded by the clock and the random source. */
function generateUUID(): string {
  let clock = Date.now();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const v = Math.floor((clock + Math.random() * 16) % 16);
    clock = Math.floor(clock / 16);
    return (c === 'x' ? v : (v & 0x3) | 0x8).toString(16);
  });
}

function toNumber(value: unknown, defaultValue: number): number {
  return value === undefined ? defaultValue : Number(value);
}

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** The character that starts at a UTF-16 index: both units of a surrogate pair, or one unit. */
function charAt(text: string, index: number): string {
  const unit = text.charCodeAt(index);
  if (isHigh(unit) && index + 1 < text.length && isLow(text.charCodeAt(index + 1))) {
    return text.slice(index, index + 2);
  }
  return text.charAt(index);
}

/** The characters whose index, counted with a surrogate pair as one, lies in [start, end). */
function slice(text: string, start: number, end: number): string {
  let out = '';
  for (let i = 0, k = 0; i < text.length && k < end; k++) {
    const ch = charAt(text, i);
    if (k >= start) out += ch;
    i += ch.length;
  }
  return out;
}

/** Like String#substring (ends in either order), but never cuts a surrogate pair in two. */
function substring16bit(text: string, start?: number, end?: number): string {
  const from = toNumber(start, 0);
  const to = toNumber(end, text.length);
  if (from === to) return '';
  return slice(text, Math.min(from, to), Math.max(from, to));
}

function getSelectedCommunity(state: CommunitiesState): Community | undefined {
  const id = state.get('selectedCommunity');
  return state.get('communities').find((c) => c.id === id);
}

function getSelectedPost(state: PostsState): Post | undefined {
  const id = state.get('selectedPost');
  return state.get('posts').find((p) => p.id === id);
}

const utils = {
  getDateTimeString,
  updateDatetime,
  generateUUID,
  substring16bit,
  charAt,
  slice,
  toNumber,
  getSelectedCommunity,
  getSelectedPost,
  postSocialImage: sourceIconAddresses,
};

export default utils;

/** Present and neither false, 0 nor the empty text: how the server marks a field as set. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** The text cut at `limit` UTF-16 units, never inside a surrogate pair, and marked "...". */
export const cutTitle = (text: string, limit: number): string =>
  text.length > limit ? `${substring16bit(text, 0, limit)}...` : text;

/**
 * Keys for a list that may hold an id twice: the first copy keeps its key, later copies get
 * "~1", "~2"… Make one per drawing, and ask in list order.
 */
export function distinctKeys(): (key: string) => string {
  const seen = new Map<string, number>();
  return (key) => {
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}~${count}`;
  };
}

/** A plain record (not a list) read from outside: a server reply, a stored text, a frame. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first four characters of the distance's shortest decimal text: 1.2978 gives "1.29". */
export function getDistanceString(distance: number | string | null | undefined): string {
  const value =
    typeof distance === 'string' && distance.trim() !== '' ? readTimestamp(distance) : distance;
  if (typeof value !== 'number' || Number.isNaN(value)) return '';
  return String(value).slice(0, 4);
}

/** Addresses that begin with "/" live on our server; any other is used as it comes. */
export function resolveImageAddress(address: string): string;
export function resolveImageAddress(address: string | null | undefined): string | null | undefined;
export function resolveImageAddress(address: string | null | undefined) {
  if (typeof address === 'string' && address.startsWith('/')) {
    return `http://${properties.serverUrl}${address}`;
  }
  return address;
}
