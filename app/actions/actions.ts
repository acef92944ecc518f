// Action creators: each makes a fresh record, puts its arguments in unchanged and does nothing else.
// An argument left out leaves its field absent (undefined), which is not the same as null.
import type { Region } from '../platform/map/types';

export type ScreenName =
  | 'MainScreen'
  | 'ChatScreen'
  | 'CommunityForm'
  | 'PostForm'
  | 'PostView'
  | 'SettingsForm'
  | 'MapExplorer'
  | 'CommunityPassword'
  | 'WelcomeScreen';

export type ScreenMode = 'Default' | 'PostView';

export type Id = string | number;

/** The stored profile, as the state and storage hold it. */
export interface UserProfile {
  nickname: string;
  userImage: string;
  phoneId: string;
  firstTime: boolean;
  chronoOrder: boolean;
}

/**
 * Fields a server record may carry beyond those the client reads. The reply check keeps them on
 * the record as they came; nothing reads them, so the record types leave them out.
 */
export type ServerFields = { readonly [field: string]: unknown };

/** A chat line as the server sends it. */
export interface FeedMessage {
  text?: string;
  from?: string;
  nickname?: string;
  'community-id'?: Id;
}

/** One DorUded as the client holds it. `messages` are ChatMessage records of the reducer. */
export interface Community {
  id: Id;
  name: string;
  'image-uri'?: string | null;
  lat: number;
  lon: number;
  radio?: number | null;
  password?: string | null;
  distance: number;
  /** The client's own: joined, and holding the DorUded's lines. */
  listening?: boolean;
  messages?: ChatMessage[];
}

/**
 * One line of a DorUded as the chat view shows it. A history line keeps the fields the server
 * sent, so `date` and `messageImageUrl` may hold the server's own values there: only a Date
 * and a text count.
 */
export interface ChatMessage {
  text?: string;
  name?: string;
  image: { uri: string };
  position: 'left' | 'right';
  /** The arrival time of a live line. */
  date?: unknown;
  /** The picture address of an image line. */
  messageImageUrl?: unknown;
  uniqueId: number;
}

/** A chat line whose text begins with this carries a picture address after it, not a text. */
export const IMAGE_MARKER = '#i$m';

export interface PostUser {
  name?: string | null;
  image?: string | null;
  description?: string | null;
}

/** One ZizEvoz or event as the server sends it, plus the client's `dateString`. */
export interface Post {
  id: Id;
  type?: string;
  coordinates: { lat: number; lon: number };
  text?: string | null;
  user?: PostUser | null;
  timestamp?: string | number | null;
  url?: string | null;
  'image-uri'?: string | null;
  'marker-uri'?: string | null;
  /** An event, and a highlighted post, count only by their truth: any value will do. */
  event?: unknown;
  highlights?: unknown;
  place?: string | null;
  name?: string | null;
  distance: number;
  /** The client's own: the relative time of `timestamp`. */
  dateString?: string;
}

export const batchActions = (...actions: Action[]) => ({ type: 'BATCH_ACTIONS' as const, actions });

export const changePreviousScreen = () => ({ type: 'CHANGE_PREVIOUS_SCREEN' as const });

export const loadUserProfile = (userProfile: UserProfile) => ({
  type: 'LOAD_USER_PROFILE' as const,
  userProfile,
});

export const changeScreen = (screenName: ScreenName, mode?: ScreenMode | null) => ({
  type: 'CHANGE_SCREEN' as const,
  screenName,
  mode,
});

export const setFilterText = (text: string) => ({ type: 'SET_FILTER_TEXT' as const, text });

// A feed line may lack any of its fields; the reducer copes with what is missing.
export const addMessageToCommunity = (
  communityId?: Id,
  text?: string,
  from?: string,
  nickname?: string,
) => ({ type: 'ADD_MESSAGE_TO_COMMUNITY' as const, communityId, text, from, nickname });

export const sendMessageToCommunity = (
  communityId: Id,
  message: string | null | undefined,
  nickname?: string,
) => ({
  type: 'SEND_MESSAGE_TO_COMMUNITY' as const,
  communityId,
  message,
  nickname,
});

export const sendMessageToCommunitySucceed = (messageId?: unknown) => ({
  type: 'SEND_MESSAGE_TO_COMMUNITY_SUCCEED' as const,
  messageId,
});

export const sendMessageToCommunityFail = (messageId?: string) => ({
  type: 'SEND_MESSAGE_TO_COMMUNITY_FAIL' as const,
  messageId,
});

export const listenToCommunity = (communityId: Id) => ({
  type: 'LISTEN_TO_COMMUNITY' as const,
  communityId,
});

export const listenToCommunitySucceed = (communityId: Id, lastMessages: FeedMessage[]) => ({
  type: 'LISTEN_TO_COMMUNITY_SUCCEED' as const,
  communityId,
  lastMessages,
});

export const listenToCommunityFail = (communityId?: string) => ({
  type: 'LISTEN_TO_COMMUNITY_FAIL' as const,
  communityId,
});

export const setNewPosition = (latitude: number, longitude: number) => ({
  type: 'SET_NEW_POSITION' as const,
  latitude,
  longitude,
});

export const setPreviousMapPosition = (region: Region) => ({
  type: 'SET_PREVIOUS_MAP_POSITION' as const,
  region,
});

export const moveMapToPosition = (latitude: number, longitude: number) => ({
  type: 'MOVE_MAP_POSITION_TO' as const,
  latitude,
  longitude,
});

export const moveMapToPreviousPosition = () => ({ type: 'MOVE_MAP_TO_PREVIOUS_POSITION' as const });

export const fetchNearCommunities = (
  latitude: number | null,
  longitude: number | null,
  after?: number | null,
) => ({ type: 'FETCH_NEAR_COMMUNITIES' as const, latitude, longitude, after });

export const fetchNearCommunitiesSucceed = (communities: Community[], posts: Post[]) => ({
  type: 'FETCH_NEAR_COMMUNITIES_SUCCEED' as const,
  communities,
  posts,
});

// The record holds `password` before `radio`, although the creator takes the radius first.
export const submitNewCommunity = (
  name: string,
  radio: string | number | null,
  password: string | null,
  imageBase64: string | null,
) => ({ type: 'SUBMIT_NEW_COMMUNITY' as const, name, password, radio, imageBase64 });

export const submitCommunityFromPost = (
  name: string,
  imageUrl: string | null | undefined,
  comment: string,
  postText: string | null | undefined,
  postImage: string | null | undefined,
  postLat: number,
  postLon: number,
) => ({
  type: 'SUBMIT_NEW_POST_COMMUNITY' as const,
  name,
  imageUrl,
  comment,
  postText,
  postImage,
  postLat,
  postLon,
});

export const submitNewCommunityFail = () => ({ type: 'SUBMIT_NEW_COMMUNITY_FAIL' as const });

export const submitNewPost = (text: string, imageBase64: string | null) => ({
  type: 'SUBMIT_NEW_POST' as const,
  text,
  imageBase64,
});

export const setCommunitySelected = (communityId: Id) => ({
  type: 'SET_COMMUNITY_SELECTED' as const,
  communityId,
});

export const setPostSelected = (postId: Id) => ({ type: 'SET_POST_SELECTED' as const, postId });

type Creators =
  | typeof changePreviousScreen
  | typeof loadUserProfile
  | typeof changeScreen
  | typeof setFilterText
  | typeof addMessageToCommunity
  | typeof sendMessageToCommunity
  | typeof sendMessageToCommunitySucceed
  | typeof sendMessageToCommunityFail
  | typeof listenToCommunity
  | typeof listenToCommunitySucceed
  | typeof listenToCommunityFail
  | typeof setNewPosition
  | typeof setPreviousMapPosition
  | typeof moveMapToPosition
  | typeof moveMapToPreviousPosition
  | typeof fetchNearCommunities
  | typeof fetchNearCommunitiesSucceed
  | typeof submitNewCommunity
  | typeof submitCommunityFromPost
  | typeof submitNewCommunityFail
  | typeof submitNewPost
  | typeof setCommunitySelected
  | typeof setPostSelected;

/** Every action of the application. */
export type Action = ReturnType<Creators> | { type: 'BATCH_ACTIONS'; actions: Action[] };
export type ActionOf<T extends Action['type']> = Extract<Action, { type: T }>;
