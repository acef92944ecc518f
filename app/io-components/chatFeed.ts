// The chat feed: the server's WebSocket of live chat lines, kept connected, and the reader that
// puts each line it brings as an action.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { addMessageToCommunity, type FeedMessage } from '../actions/actions';
import { log } from '../platform/log';
import { errorMessage } from '../platform/log/errorText';
import { isRecord } from '../utils';
import properties from '../../properties';
import { call } from './effects';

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
  const next = () => feed.nextMessage();
  // The server's greeting, never a chat line.
  yield* call(next);
  while (true) {
    const document = yield* call(next);
    if (isEmptyDocument(document)) {
      yield* call(() => feed.stopReconnecting());
      return;
    }
    const line = chatLineOf(document);
    if (line === undefined) continue;
    try {
      yield put(lineAction(line));
    } catch (error) {
      // One line that upsets the store must not silence the chat for the rest of the run.
      yield* call(log, 'A chat line could not be taken:', errorMessage(error));
    }
  }
}
