// The chat list's row table and the rules that decide, for each new message list, whether anything
// is redrawn and where the list scrolls. Kept free of the UI toolkit so it can be measured alone.
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import equal from 'fast-deep-equal';

import type { ChatMessage } from '../../actions/actions';

dayjs.extend(calendar);

const MINUTE = 60_000;
// A header goes above a live line that comes more than this many whole minutes after the one before.
const HEADER_GAP_MINUTES = 5;

export interface ChatRow {
  key: number;
  /** The row's own copy of its message, as it was when the row was first drawn. */
  message: ChatMessage;
  /** The message before it in the list, for the name label. */
  previous: ChatMessage | undefined;
  /** The date header above the row, or null for none. */
  header: string | null;
}

export interface RowTable {
  /** Which DorUded's list the rows belong to: keys of two RozErevi may coincide. */
  listId: unknown;
  /** The messages the rows were built from, in list order. */
  messages: readonly ChatMessage[];
  /** The rows, newest first: the list is drawn bottom-up so that it opens at the newest line. */
  rows: ChatRow[];
  byKey: Map<number, ChatRow>;
}

export type ScrollRequest = 'bottom' | 'keep' | 'none';

/** Only a date-time value counts: a date the server sent as text or a number does not. */
export function timeStamp(date: unknown): number | null {
  if (!(date instanceof Date)) return null;
  const time = date.getTime();
  return Number.isNaN(time) ? null : time;
}

/** "Today at 3:07 PM", "Last Monday at 9:00 AM", "03/14/2025": the calendar text against now. */
export function calendarText(time: number, now: number = Date.now()): string {
  return dayjs(time).calendar(dayjs(now));
}

/** The header above message `m`, whose predecessor in the list is `p`. */
export function dateHeader(
  m: ChatMessage,
  p: ChatMessage | undefined,
  now: number = Date.now(),
): string | null {
  const time = timeStamp(m.date);
  if (time === null) return null;
  if (p === undefined) return calendarText(time, now);
  const before = timeStamp(p.date);
  if (before === null) return null;
  return Math.trunc((time - before) / MINUTE) > HEADER_GAP_MINUTES ? calendarText(time, now) : null;
}

const emptyTable = (listId: unknown): RowTable => ({
  listId,
  messages: [],
  rows: [],
  byKey: new Map(),
});

/**
 * The row table for `messages`. A row whose key stood in `shown` (for the same list) is kept as it
 * was first drawn; only rows of new keys are made, so a new line costs one new row.
 */
export function buildRows(
  messages: readonly ChatMessage[],
  shown: RowTable | null,
  listId: unknown,
  now: number = Date.now(),
): RowTable {
  const table = emptyTable(listId);
  table.messages = messages;
  const same = shown !== null && shown.listId === listId;
  const makeRow = (i: number): ChatRow => {
    const m = messages[i];
    const previous = i > 0 ? messages[i - 1] : undefined;
    return { key: m.uniqueId, message: { ...m }, previous, header: dateHeader(m, previous, now) };
  };
  // The usual change: the shown list with lines added at its end. Only those are made, in front
  // of the shown rows (newest first).
  if (same && extends_(shown.messages, messages)) {
    const added: ChatRow[] = [];
    for (let i = messages.length - 1; i >= shown.messages.length; i--) added.push(makeRow(i));
    // The shown table is done with: its key index grows rather than being copied.
    table.byKey = shown.byKey;
    for (const row of added) table.byKey.set(row.key, row);
    table.rows = added.concat(shown.rows);
    return table;
  }
  const reuse = same ? shown.byKey : null;
  const rows: ChatRow[] = new Array(messages.length);
  for (let i = 0; i < messages.length; i++) {
    const row = reuse?.get(messages[i].uniqueId) ?? makeRow(i);
    table.byKey.set(row.key, row);
    rows[messages.length - 1 - i] = row;
  }
  table.rows = rows;
  return table;
}

/** `next` holds the very records of `shown`, in order, and more after them. */
function extends_(shown: readonly ChatMessage[], next: readonly ChatMessage[]): boolean {
  if (next.length < shown.length) return false;
  for (let i = shown.length - 1; i >= 0; i--) if (shown[i] !== next[i]) return false;
  return true;
}

const last = (list: readonly ChatMessage[]) =>
  list.length > 0 ? list[list.length - 1] : undefined;

/** Records field by field, lists element by element, dates by their instant. */
export const sameMessages = (shown: readonly ChatMessage[], next: readonly ChatMessage[]) =>
  shown === next || equal(shown, next);

/**
 * What a new message list asks for: null when it equals the shown one (nothing to do), otherwise
 * where the list should scroll once the new rows are laid out.
 */
export function scrollRequestFor(
  shown: readonly ChatMessage[],
  next: readonly ChatMessage[],
  visibleKeys: ReadonlySet<string>,
): ScrollRequest | null {
  if (sameMessages(shown, next)) return null;
  if (shown.length === next.length) {
    const lastShown = last(shown);
    return lastShown !== undefined && visibleKeys.has(String(lastShown.uniqueId))
      ? 'bottom'
      : 'none';
  }
  const a = last(shown);
  const b = last(next);
  const same = a !== undefined && b !== undefined && equal(a, b);
  return same ? 'keep' : 'bottom';
}
