// The rows of a nearby list, built from the state tree. A row is remade only when its record
// changes, and each list's items are worked out again only when what they are built from changes.
// Kept free of any drawing code so the benchmark can run it under plain Node.
import type { ImageSourcePropType } from 'react-native';
import { createSelector, lruMemoize, weakMapMemoize } from 'reselect';

import type { Community, Id, Post, ScreenName } from '../actions/actions';
import { communityMarker } from '../assets';
import type { RootState } from '../reducers/types';
import { colors } from '../ui-kit/theme';
import { getDistanceString, isSet, resolveImageAddress } from '../utils';

export interface CommunityRow {
  id: Id;
  title: string;
  subtitle: string;
  imageSource: ImageSourcePropType;
  extra: string;
  isCommunity: true;
  listening: Community['listening'];
  password: Community['password'];
}

export interface PostRow {
  id: Id;
  title: Post['text'];
  subtitle: string;
  imageSource: { uri: string | undefined };
  extra: string | undefined;
  isCommunity: false;
  highlights: Post['highlights'];
  event: Post['event'];
  lat: number;
  lon: number;
}

export type ListRow = CommunityRow | PostRow;

/** The list's own inputs. */
export interface RadarWallOwnProps {
  communities: boolean;
  posts: boolean;
  events: boolean;
  showButton: boolean;
  tabLabel?: string;
  /** False for a tab beside the one in view: it takes changes a moment after the one in view. */
  inView?: boolean;
  /** Called once the list has drawn rows. */
  onRowsShown?: () => void;
}

export interface RadarRows {
  rowsData: ListRow[];
  actualScreen: ScreenName;
}

const distanceText = (distance: number) => `${getDistanceString(distance)} km`;

function communitySubtitle(community: Community): string {
  const last = community.messages?.at(-1);
  // A picture line has no words: the subtitle is then blank.
  if (last) return last.text ?? '';
  return `Chat ${isSet(community.password) ? 'privado' : ''} a ${distanceText(community.distance)}`;
}

/**
 * What a list holds: a RozErevi's row, made as the list is worked out, or a post, whose row is
 * made only when the list draws it, so a long report builds rows for one screenful.
 */
export type ListItem = CommunityRow | Post;

// Rows of RozErevi, told apart from posts by where they were made, not by a field a post could
// carry too.
const madeCommunityRows = new WeakSet<CommunityRow>();

const isCommunityItem = (item: ListItem): item is CommunityRow =>
  madeCommunityRows.has(item as CommunityRow);

// A held DorUded is a new record whenever it changes, so its row can be kept by record.
const communityRows = new WeakMap<Community, CommunityRow>();
function communityRowOf(community: Community): CommunityRow {
  let row = communityRows.get(community);
  if (row === undefined) {
    row = communityRow(community);
    communityRows.set(community, row);
    madeCommunityRows.add(row);
  }
  return row;
}

/**
 * Post rows kept by post. A held post changes in place only in its relative time, which the row
 * shows as `extra`: a row is remade when that text is no longer the post's.
 */
function keptPostRows() {
  const kept = new WeakMap<Post, PostRow>();
  return {
    rowOf(post: Post): PostRow {
      const row = kept.get(post);
      if (row !== undefined && row.extra === extraOf(post)) return row;
      const made = postRow(post);
      kept.set(post, made);
      return made;
    },
    /** Whether a row handed out for these items shows a relative time its post no longer has. */
    anyStale(items: readonly ListItem[]): boolean {
      for (const item of items) {
        if (isCommunityItem(item)) continue;
        const row = kept.get(item);
        if (row !== undefined && row.extra !== extraOf(item)) return true;
      }
      return false;
    },
  };
}

// The rows of `buildRadarRows`, kept from call to call.
const builtPostRows = keptPostRows();

const extraOf = (post: Post) => (typeof post.dateString === 'string' ? post.dateString : undefined);

/** The DorUded's own picture, or the DorUded marker when it has none. */
export function communityPicture(community: Pick<Community, 'image-uri'>): ImageSourcePropType {
  const image = community['image-uri'];
  return typeof image === 'string' && image !== ''
    ? { uri: resolveImageAddress(image) }
    : communityMarker;
}

function communityRow(community: Community): CommunityRow {
  return {
    id: community.id,
    title: community.name,
    subtitle: communitySubtitle(community),
    imageSource: communityPicture(community),
    extra: isSet(community.radio) ? `Radio ${String(community.radio)} mts` : '',
    isCommunity: true,
    listening: community.listening,
    password: community.password,
  };
}

function postRow(post: Post): PostRow {
  const image = post['image-uri'];
  const author = post.user?.image;
  return {
    id: post.id,
    title: post.text,
    subtitle:
      (isSet(post.event) ? 'Evento' : 'Post') +
      (isSet(post.highlights) ? ' destacado ' : ' a ') +
      distanceText(post.distance),
    imageSource: {
      uri:
        typeof image === 'string' && image !== ''
          ? resolveImageAddress(image)
          : typeof author === 'string'
            ? author
            : undefined,
    },
    extra: extraOf(post),
    isCommunity: false,
    highlights: post.highlights,
    event: post.event,
    lat: post.coordinates.lat,
    lon: post.coordinates.lon,
  };
}

export const rowColors = {
  community: colors.green,
  highlighted: colors.red,
  post: colors.cyan,
} as const;

/** The colour that tells the kinds of row apart. */
export function rowColor(row: ListRow): string {
  if (row.isCommunity) return rowColors.community;
  return row.highlights ? rowColors.highlighted : rowColors.post;
}

/** The list's row test: a row has changed unless it is the very same record. */
export const _rowHasChanged = (previous: ListRow, next: ListRow): boolean => previous !== next;

const lifted = (post: Post) => isSet(post.highlights) || isSet(post.event);

/**
 * One walk over the RozErevi and the posts together, nearest first with ties to the DorUded;
 * items outside the filter are left out, and events and highlighted posts stand first, the last
 * one met at the very front.
 */
function walkItems(
  G: readonly Community[],
  P: readonly Post[],
  F: string,
  wantEvents: boolean,
): ListItem[] {
  // Items put in front are gathered in the order met and reversed once at the end.
  const front: ListItem[] = [];
  const back: ListItem[] = [];
  let g = 0;
  let p = 0;
  const total = G.length + P.length;
  for (let step = 0; step < total; step++) {
    if (p >= P.length || (g < G.length && G[g].distance <= P[p].distance)) {
      const community = G[g++];
      if (F === '' || community.name.includes(F)) back.push(communityRowOf(community));
    } else {
      const post = P[p++];
      if (wantEvents !== isSet(post.event)) continue;
      // A post without text counts as the empty text.
      if (F !== '' && !(post.text ?? '').includes(F)) continue;
      if (lifted(post)) front.push(post);
      else back.push(post);
    }
  }
  front.reverse();
  return front.length === 0 ? back : front.concat(back);
}

const NO_COMMUNITIES: readonly Community[] = [];
const NO_POSTS: readonly Post[] = [];

const listedCommunities = (state: RootState, own: RadarWallOwnProps) =>
  own.communities ? state.communities.get('communities') : NO_COMMUNITIES;
const listedPosts = (state: RootState, own: RadarWallOwnProps) =>
  own.posts || own.events ? state.posts.get('posts') : NO_POSTS;

/** The rows of a list, worked out anew on every call; unchanged records keep their rows. */
export function buildRadarRows(state: RootState, own: RadarWallOwnProps): RadarRows {
  return {
    rowsData: walkItems(
      listedCommunities(state, own),
      listedPosts(state, own),
      state.posts.get('filterText') ?? '',
      Boolean(own.events),
    ).map((item) => (isCommunityItem(item) ? item : builtPostRows.rowOf(item))),
    actualScreen: state.screens.actualScreen,
  };
}

// Posts are inserted into the held list in place, and a report rewrites the relative times of the
// first ones in place: the list's length and those times say whether its contents changed. Worked
// out once per state tree, however many lists ask.
const REFRESHED_POSTS = 100;
export const postsVersion = weakMapMemoize((state: RootState): string => {
  const posts = state.posts.get('posts');
  let version = String(posts.length);
  const upTo = Math.min(posts.length, REFRESHED_POSTS);
  for (let i = 0; i < upTo; i++) version += `|${extraOf(posts[i]) ?? ''}`;
  return version;
});

const listedPostsVersion = (state: RootState, own: RadarWallOwnProps) =>
  own.posts || own.events ? postsVersion(state) : '';

/**
 * A list's items and the row to draw for each. A list worked out anew is a new `items`, so the
 * list draws again.
 */
export interface ListItems {
  items: readonly ListItem[];
  /** Changes with the posts' relative times, which are rewritten in place. */
  version: string;
  rowOf: (item: ListItem) => ListRow;
}

function sameItems(a: readonly ListItem[], b: readonly ListItem[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The items of one list, kept while the RozErevi, the posts and the filter text it is built from
 * stay the same, and while no row it has handed out needs remaking: a chat line changes the
 * RozErevi tab's items only. One selector per list, with rows of its own, so what one list has
 * drawn says nothing about another.
 */
export function makeRadarRowsSelector() {
  const posts = keptPostRows();
  const rowOf = (item: ListItem): ListRow => (isCommunityItem(item) ? item : posts.rowOf(item));
  const same = (a: ListItems, b: ListItems) =>
    sameItems(a.items, b.items) && (a.version === b.version || !posts.anyStale(b.items));
  return createSelector(
    [
      listedCommunities,
      listedPosts,
      listedPostsVersion,
      (state: RootState) => state.posts.get('filterText') ?? '',
      (_: RootState, own: RadarWallOwnProps) => Boolean(own.events),
    ],
    (G, P, version, F, wantEvents): ListItems => ({
      items: walkItems(G, P, F, wantEvents),
      version,
      rowOf,
    }),
    // Items worked out again but all the same (a report that adds no room) stay the same list.
    {
      memoize: lruMemoize,
      memoizeOptions: { resultEqualityCheck: same },
      argsMemoize: lruMemoize,
    },
  );
}
