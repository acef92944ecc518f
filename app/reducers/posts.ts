// The ZizEvozs and events near the user, the open post and the place text that filters the lists.
import { Map, type MapOf } from 'immutable';

import {
  FETCH_NEAR_COMMUNITIES_SUCCEED,
  LOAD_USER_PROFILE,
  SET_FILTER_TEXT,
  SET_POST_SELECTED,
} from '../actions/actionTypes';
import type { Action, Id, Post } from '../actions/actions';
import utils, { isRecord, postDateString, readTimestamp } from '../utils';

export type PostsFields = {
  selectedPost: Id | null;
  posts: Post[];
  filterText: string | null;
};

export type PostsState = MapOf<PostsFields>;

export const initialPosts: PostsState = Map<PostsFields>({
  selectedPost: null,
  posts: [],
  filterText: null,
});

const REFRESHED_POSTS = 100;

// The reply check has vouched for every post; this only keeps a stray value out of the list.
const isPost = (value: unknown): value is Post => isRecord(value);

/**
 * Places each reported post just before the first held post that is strictly older, unless a held
 * post with its id comes first; a post with no older held post, or no readable timestamp, is
 * left out. The held list is changed in place.
 *
 * `floor[i]` is the oldest timestamp among held[0..i] (NaN read as +Infinity, so such a post is
 * never "older"). It never grows along the list, so the first strictly older post is found by a
 * binary search instead of a walk, and inserting P there just inserts P's time into `floor`.
 */
export function insertReported(held: Post[], reported: readonly Post[]): void {
  const floor: number[] = new Array(held.length);
  let min = Infinity;
  for (let i = 0; i < held.length; i++) {
    const t = readTimestamp(held[i].timestamp);
    if (t < min) min = t;
    floor[i] = min;
  }
  const heldIds = new Set<unknown>(held.map((p) => p.id));

  for (const post of reported) {
    const time = readTimestamp(post.timestamp);
    if (Number.isNaN(time)) continue;
    let lo = 0;
    let hi = floor.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (floor[mid] < time) hi = mid;
      else lo = mid + 1;
    }
    const at = lo;
    if (at === held.length) continue;
    // The walk meets a held copy first when it stands before, or is, the first older post.
    if (heldIds.has(post.id) && sameIdUpTo(held, post.id, at)) continue;
    const text = postDateString(post);
    if (text !== undefined) post.dateString = text;
    held.splice(at, 0, post);
    floor.splice(at, 0, time);
    heldIds.add(post.id);
  }
}

function sameIdUpTo(held: readonly Post[], id: Id, last: number): boolean {
  for (let i = 0; i <= last; i++) if (held[i].id === id) return true;
  return false;
}

function mergeReported(state: PostsState, reported: unknown): PostsState {
  // A report without a post list leaves the posts as an empty one would.
  if (!Array.isArray(reported) || reported.length === 0) return state;
  const report = reported.filter(isPost);
  const held = state.get('posts');
  if (held.length === 0) {
    return report.length === 0 ? state : state.set('posts', utils.updateDatetime(report));
  }
  utils.updateDatetime(held, REFRESHED_POSTS);
  insertReported(held, report);
  return state;
}

// Newest first, or nearest first; stable, and posts whose key reads as no number go last.
function sortPosts(posts: Post[], chronoOrder: unknown): void {
  const newestFirst = chronoOrder === true;
  const keyed = posts.map((post) => {
    const k = readTimestamp(newestFirst ? post.timestamp : post.distance);
    return { post, key: newestFirst ? -k : k };
  });
  keyed.sort((a, b) => {
    const an = Number.isNaN(a.key);
    const bn = Number.isNaN(b.key);
    if (an || bn) return an === bn ? 0 : an ? 1 : -1;
    return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
  });
  keyed.forEach((k, i) => {
    posts[i] = k.post;
  });
}

export default function posts(state: PostsState = initialPosts, action: Action): PostsState {
  switch (action.type) {
    case FETCH_NEAR_COMMUNITIES_SUCCEED:
      return mergeReported(state, action.posts);
    case LOAD_USER_PROFILE: {
      const held = state.get('posts');
      sortPosts(held, action.userProfile.chronoOrder);
      return state.set('posts', held.slice());
    }
    case SET_POST_SELECTED:
      return state.set('selectedPost', action.postId);
    case SET_FILTER_TEXT:
      return state.set('filterText', action.text);
    default:
      return state;
  }
}
