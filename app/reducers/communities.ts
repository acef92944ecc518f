// The profile, the RozErevi with their chat lines, the open DorUded, the first fix and the map's
// target region with its one step of history.
import { Map, type MapOf } from 'immutable';

import { chatAvatarAddress } from '../../imageAddresses';
import {
  ADD_MESSAGE_TO_COMMUNITY,
  FETCH_NEAR_COMMUNITIES_SUCCEED,
  LISTEN_TO_COMMUNITY_SUCCEED,
  LOAD_USER_PROFILE,
  MOVE_MAP_POSITION_TO,
  MOVE_MAP_TO_PREVIOUS_POSITION,
  SET_COMMUNITY_SELECTED,
  SET_NEW_POSITION,
  SET_PREVIOUS_MAP_POSITION,
} from '../actions/actionTypes';
import type {
  Action,
  ActionOf,
  ChatMessage,
  Community,
  FeedMessage,
  Id,
  UserProfile,
} from '../actions/actions';
import { IMAGE_MARKER } from '../actions/actions';
import type { Region } from '../platform/map/types';
import { isRecord } from '../utils';

export type CommunitiesFields = {
  nickname: string;
  firstTime: boolean;
  userImage: string;
  phoneId: string;
  chronoOrder: boolean;
  selectedCommunity: Id | null;
  communities: Community[];
  actualPosition: Readonly<Region>;
  mapPosition: Readonly<Region>;
  /** The last two regions the map reported, newest first; null until the map has reported. */
  previousMapPosition: readonly [Readonly<Region> | null, Readonly<Region> | null];
};

export type CommunitiesState = MapOf<CommunitiesFields>;

const LATITUDE_DELTA = 0.012;
const LONGITUDE_DELTA = 0.0011;
const INITIAL_LATITUDE = -34.893879;
const INITIAL_LONGITUDE = -56.16538;

/** A region around a point, with the span every region of our own has. */
export const regionAt = (latitude: number, longitude: number): Readonly<Region> =>
  Object.freeze({
    latitude,
    longitude,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  });

const copyRegion = (r: Region): Readonly<Region> =>
  Object.freeze({
    latitude: r.latitude,
    longitude: r.longitude,
    latitudeDelta: r.latitudeDelta,
    longitudeDelta: r.longitudeDelta,
  });

export const initialCommunities: CommunitiesState = Map<CommunitiesFields>({
  nickname: 'Anonymus',
  firstTime: false,
  userImage: 'Default',
  phoneId: 'brelo',
  chronoOrder: true,
  selectedCommunity: null,
  communities: [],
  actualPosition: regionAt(INITIAL_LATITUDE, INITIAL_LONGITUDE),
  mapPosition: regionAt(INITIAL_LATITUDE, INITIAL_LONGITUDE),
  previousMapPosition: Object.freeze([
    null,
    regionAt(INITIAL_LATITUDE, INITIAL_LONGITUDE),
  ] as const),
});

// One counter for every line of the run: keys stay distinct within each DorUded without ever
// looking at the lines it already holds.
let lastUniqueId = 0;
const nextUniqueId = () => ++lastUniqueId;

// A line without a text is kept as a text line with the empty text.
const lineText = (text: unknown): string =>
  typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);

/** The text or the picture address of a line, by the image marker. */
function lineContent(text: unknown): { text: string } | { messageImageUrl: string } {
  const t = lineText(text);
  return t.startsWith(IMAGE_MARKER)
    ? { messageImageUrl: t.slice(IMAGE_MARKER.length) }
    : { text: t };
}

const avatar = () => ({ uri: chatAvatarAddress });

// A line without a nickname shows no name: the field stays absent.
const nameOf = (nickname: string | undefined) => (nickname === undefined ? {} : { name: nickname });

function historyLine(entry: FeedMessage, phoneId: string): ChatMessage {
  const { text, ...sent } = entry;
  return {
    ...sent,
    ...lineContent(text),
    ...nameOf(entry.nickname),
    image: avatar(),
    position: entry.from === phoneId ? 'right' : 'left',
    uniqueId: nextUniqueId(),
  };
}

function liveLine(action: ActionOf<'ADD_MESSAGE_TO_COMMUNITY'>, phoneId: string): ChatMessage {
  const content = lineContent(action.text);
  return {
    ...('text' in content ? { text: content.text } : {}),
    ...nameOf(action.nickname),
    image: avatar(),
    position: action.from === phoneId ? 'right' : 'left',
    date: new Date(Date.now()),
    ...('messageImageUrl' in content ? { messageImageUrl: content.messageImageUrl } : {}),
    uniqueId: nextUniqueId(),
  };
}

type LineAction = ActionOf<'LISTEN_TO_COMMUNITY_SUCCEED'> | ActionOf<'ADD_MESSAGE_TO_COMMUNITY'>;

/**
 * One DorUded under a chat action: the very same record when the action is for another one,
 * otherwise a new record with the new lines (and, after a join, listening).
 */
export function updateCommunity(
  community: Community,
  action: LineAction,
  state: CommunitiesState,
): Community {
  if (community.id !== action.communityId) return community;
  const held = community.messages ?? [];
  const phoneId = state.get('phoneId');
  if (action.type === LISTEN_TO_COMMUNITY_SUCCEED) {
    // A second join of the same room can be under way (opened again before the first reply):
    // its reply brings the same history, which the room holds already.
    if (community.listening === true) return community;
    const lines = action.lastMessages
      .filter((m): m is FeedMessage => isRecord(m))
      .map((m) => historyLine(m, phoneId));
    return { ...community, messages: held.concat(lines), listening: true };
  }
  return { ...community, messages: [...held, liveLine(action, phoneId)] };
}

function appendLines(state: CommunitiesState, action: LineAction): CommunitiesState {
  const held = state.get('communities');
  const next = held.map((c) => updateCommunity(c, action, state));
  return next.some((c, i) => c !== held[i]) ? state.set('communities', next) : state;
}

/** Unseen RozErevi in front, in report order and not listening; held ones stay as they are. */
function mergeReported(state: CommunitiesState, reported: unknown): CommunitiesState {
  const held = state.get('communities');
  // The reply check has vouched for every room; a list that is none counts as empty.
  const report = Array.isArray(reported)
    ? reported.filter((c: unknown): c is Community => isRecord(c))
    : [];
  if (held.length === 0) {
    return state.set('communities', report);
  }
  const heldIds = new Set(held.map((c) => c.id));
  const taken: Community[] = [];
  for (const c of report) {
    if (heldIds.has(c.id)) continue;
    c.listening = false;
    taken.push(c);
  }
  // Always a new list: the posts slice changes its list in place and relies on this one to
  // make the state tree change.
  return state.set('communities', taken.concat(held));
}

function loadProfile(state: CommunitiesState, profile: Partial<UserProfile> | null | undefined) {
  if (!isRecord(profile)) return state;
  return state.withMutations((m) => {
    if (profile.nickname !== undefined) m.set('nickname', profile.nickname);
    if (profile.firstTime !== undefined) m.set('firstTime', profile.firstTime);
    if (profile.userImage !== undefined) m.set('userImage', profile.userImage);
    if (profile.phoneId !== undefined) m.set('phoneId', profile.phoneId);
    if (profile.chronoOrder !== undefined) m.set('chronoOrder', profile.chronoOrder);
  });
}

export default function communities(
  state: CommunitiesState = initialCommunities,
  action: Action,
): CommunitiesState {
  switch (action.type) {
    case LOAD_USER_PROFILE:
      return loadProfile(state, action.userProfile);
    case FETCH_NEAR_COMMUNITIES_SUCCEED:
      return mergeReported(state, action.communities);
    case SET_COMMUNITY_SELECTED:
      return state.set('selectedCommunity', action.communityId);
    case LISTEN_TO_COMMUNITY_SUCCEED:
      // No list: the join failed, and the DorUded must stay not listening.
      return Array.isArray(action.lastMessages) ? appendLines(state, action) : state;
    case ADD_MESSAGE_TO_COMMUNITY:
      return appendLines(state, action);
    case SET_NEW_POSITION: {
      const region = regionAt(action.latitude, action.longitude);
      return state.withMutations((m) => {
        m.set('actualPosition', region).set('mapPosition', region);
      });
    }
    case SET_PREVIOUS_MAP_POSITION:
      return state.set(
        'previousMapPosition',
        Object.freeze([copyRegion(action.region), state.get('previousMapPosition')[0]] as const),
      );
    case MOVE_MAP_POSITION_TO:
      return state.set('mapPosition', regionAt(action.latitude, action.longitude));
    case MOVE_MAP_TO_PREVIOUS_POSITION: {
      // With only one region reported there is nothing to go back to: the map stays put.
      const previous = state.get('previousMapPosition')[1];
      return previous ? state.set('mapPosition', previous) : state;
    }
    default:
      return state;
  }
}
