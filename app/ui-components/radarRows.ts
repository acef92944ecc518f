// The rows of a nearby list, built afresh from the state tree on every change. Kept free of any
// drawing code so the benchmark can run it under plain Node.
import type { ImageSourcePropType } from 'react-native';

import type { Community, Id, Post, ScreenName } from '../actions/actions';
import { communityMarker } from '../assets';
import type { RootState } from '../reducers/types';
import { colors } from '../ui-kit/theme';
import { getDistanceString, isSet, resolveImageAddress } from '../utils';

export interface CommunityRow {
  id: Id;
  title: string | undefined;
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
  lat: number | undefined;
  lon: number | undefined;
}

export type ListRow = CommunityRow | PostRow;

/** The list's own inputs. */
export interface RadarWallOwnProps {
  communities: boolean;
  posts: boolean;
  events: boolean;
  showButton: boolean;
  tabLabel?: string;
}

export interface RadarRows {
  rowsData: ListRow[];
  actualScreen: ScreenName;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const distanceText = (distance: unknown) =>
  `${getDistanceString(distance as number | string | null | undefined)} km`;

function communitySubtitle(community: Community): string {
  const messages = Array.isArray(community.messages) ? community.messages : [];
  if (messages.length > 0) {
    // A picture line has no words: the subtitle is then blank.
    return textOf(messages[messages.length - 1]?.text);
  }
  return `Chat ${isSet(community.password) ? 'privado' : ''} a ${distanceText(community.distance)}`;
}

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
    title: typeof community.name === 'string' ? community.name : undefined,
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
  const coordinates = post.coordinates as Post['coordinates'] | undefined;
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
    extra: typeof post.dateString === 'string' ? post.dateString : undefined,
    isCommunity: false,
    highlights: post.highlights,
    event: post.event,
    lat: coordinates?.lat,
    lon: coordinates?.lon,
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

const lifted = (row: ListRow) => !row.isCommunity && (isSet(row.highlights) || isSet(row.event));

/**
 * One walk over the RozErevi and the posts together, nearest first with ties to the DorUded;
 * rows outside the filter are left out, and events and highlighted posts stand first, the last
 * one met at the very front.
 */
export function buildRadarRows(state: RootState, own: RadarWallOwnProps): RadarRows {
  const G: readonly Community[] = own.communities ? state.communities.get('communities') : [];
  const P: readonly Post[] = own.posts || own.events ? state.posts.get('posts') : [];
  const F = textOf(state.posts.get('filterText'));
  const wantEvents = Boolean(own.events);

  // Rows put in front are gathered in the order met and reversed once at the end.
  const front: ListRow[] = [];
  const back: ListRow[] = [];
  let g = 0;
  let p = 0;
  const total = G.length + P.length;
  for (let step = 0; step < total; step++) {
    let row: ListRow | null = null;
    if (p >= P.length || (g < G.length && G[g].distance <= P[p].distance)) {
      const community = G[g++];
      if (F === '' || textOf(community.name).includes(F)) row = communityRow(community);
    } else {
      const post = P[p++];
      if (wantEvents !== isSet(post.event)) continue;
      // A post without text counts as the empty text.
      if (F !== '' && !textOf(post.text).includes(F)) continue;
      row = postRow(post);
    }
    if (row === null) continue;
    if (lifted(row)) front.push(row);
    else back.push(row);
  }
  front.reverse();
  return {
    rowsData: front.length === 0 ? back : front.concat(back),
    actualScreen: state.screens.actualScreen,
  };
}
