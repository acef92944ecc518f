/*
 * Drives the posts reducer with real actions and checks which posts it holds, in what order and
 * with which time texts. A first report with posts is taken whole, later ones are merged post by
 * post, and a loaded profile re-sorts what is held. The helpers build on one another: a post goes
 * into a report, a run folds actions over a slice, and the resulting ids are compared. The reducer
 * writes time texts onto the reported records and changes the held list in place, so tests build
 * fresh posts and copy a list before comparing against its old order. The clock is frozen, which
 * makes the time texts exact.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';

import {
  fetchNearCommunitiesSucceed,
  loadUserProfile,
  setFilterText,
  setPostSelected,
  type Action,
  type Post,
} from '../../actions/actions';
import reducers from '..';
import posts, { initialPosts, type PostsState } from '../posts';
import type { RootState } from '../types';

const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
const HOUR = 3600000;

// The time texts are relative to the current time, so the clock stands at NOW until a test moves
// it by hand.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Without a timestamp the key is left out altogether, while null is kept as a value. The two
 * behave differently: null compares as 0, a missing one as no number.
 */
const post = (id: string, timestamp?: Post['timestamp'], distance = 1): Post => ({
  id,
  coordinates: { lat: 0, lon: 0 },
  text: `post ${id}`,
  distance,
  ...(timestamp === undefined ? {} : { timestamp }),
});

const report = (...list: Post[]) => fetchNearCommunitiesSucceed([], list);
/**
 * Folds the actions from left to right, handing each resulting slice to the next call. Starting
 * from the initial slice makes the first report with posts the one that is taken whole.
 */
const run = (actions: Action[], state: PostsState = initialPosts) => actions.reduce(posts, state);
const ids = (state: PostsState) => state.get('posts').map((p) => p.id);
/**
 * The posts are held in exactly the order given, so a test can set up an unsorted list.
 */
const held = (...list: Post[]) => run([report(...list)]);
const profile = (chronoOrder: boolean) =>
  loadUserProfile({ nickname: 'n', userImage: 'i', phoneId: 'p', firstTime: false, chronoOrder });

describe('the slice', () => {
  test('starts with nothing selected, no posts and no filter', () => {
    const state = posts(undefined, { type: '@@INIT' } as unknown as Action);
    expect(state.toJS()).toEqual({ selectedPost: null, posts: [], filterText: null });
  });

  test('selects a post, held or not, and keeps the filter text', () => {
    const state = run([setPostSelected('nope'), setFilterText('Plaza')]);
    expect(state.get('selectedPost')).toBe('nope');
    expect(state.get('filterText')).toBe('Plaza');
  });
});

describe('the first report', () => {
  test('is held in its own order, each post with a timestamp given its time text', () => {
    const p1 = post('P1', String(NOW - 2 * HOUR));
    const p2 = post('P2');
    const p3 = post('P3', String(NOW - 3 * 60000));
    const state = held(p1, p2, p3);
    expect(ids(state)).toEqual(['P1', 'P2', 'P3']);
    // Identity matters here: the held post is the reported object itself, which is why the time
    // text can be read from p1 below.
    expect(state.get('posts')[0]).toBe(p1);
    expect([p1.dateString, p2.dateString, p3.dateString]).toEqual([
      'Hace 2 horas',
      undefined,
      'Hace 3 minutos',
    ]);
  });

  test.each([
    ['an empty list', [] as Post[]],
    ['no list', undefined as unknown as Post[]],
    ['something that is not a list', 'oops' as unknown as Post[]],
  ])('with %s leaves the slice as it is, and the next report is again taken whole', (_, list) => {
    const state = run([fetchNearCommunitiesSucceed([], list)]);
    expect(state).toBe(initialPosts);
    // B before A is against time order, so this result shows that the list was taken whole. A
    // merge into an empty list would have found no older post to insert before, and added nothing.
    expect(ids(run([report(post('B', '3'), post('A', '5'))], state))).toEqual(['B', 'A']);
  });
});

describe('later reports', () => {
  // A and B are functions because the reducer writes to the records it is given; shared constants
  // would carry changes from one case to the next.
  const A = () => post('A', '5');
  const B = () => post('B', '3');

  // Each case merges into A (5) and B (3). C (4) passes A, since 5 is not below 4, and lands
  // before B. E (1) finds nothing older and is dropped. Ascending X, Y, W gives A X B, then Y A X
  // B, then W Y A X B, the same as in descending order. The comparison is strict, so a tie passes
  // on, and one with no number is false.
  test.each([
    ['a post between two', [post('C', '4')], ['A', 'C', 'B']],
    ['a newer one and one older than all', [post('D', '6'), post('E', '1')], ['D', 'A', 'B']],
    ['a post as old as a held one, after it', [post('F', '5')], ['A', 'F', 'B']],
    ['a post as old as the oldest', [post('Z', '3')], ['A', 'B']],
    ['a post without a timestamp', [post('G')], ['A', 'B']],
    ['a post whose timestamp is no number', [post('G', 'ayer')], ['A', 'B']],
    [
      'new posts in ascending order',
      [post('X', '4.5'), post('Y', '6'), post('W', '7')],
      ['W', 'Y', 'A', 'X', 'B'],
    ],
    [
      'the same in descending order',
      [post('W', '7'), post('Y', '6'), post('X', '4.5')],
      ['W', 'Y', 'A', 'X', 'B'],
    ],
    [
      'a post whose timestamp is none only goes before negative ones',
      [post('N', null)],
      ['A', 'B'],
    ],
  ])('%s', (_, reported, expected) => {
    expect(ids(run([report(...reported)], held(A(), B())))).toEqual(expected);
  });

  test('a held post named again is not added, and its held record keeps its fields', () => {
    const a = A();
    const state = held(a, B());
    // Timestamp 9 would put the copy ahead of A if age were compared first; the matching id stops
    // the walk before that.
    const next = posts(state, report({ ...a, text: 'changed', timestamp: '9' }));
    expect(ids(next)).toEqual(['A', 'B']);
    expect(next.get('posts')[0]).toBe(a);
    expect(a.text).toBe('post A');
  });

  test('a held copy that is itself the first older post still stops the walk', () => {
    // A (5) is not older than 4, so the walk reaches the held B (3). It is older, but its id is
    // the same and the id is checked first, so nothing is inserted.
    expect(ids(run([report(post('B', '4'))], held(A(), B())))).toEqual(['A', 'B']);
  });

  test('a post inserted from a report counts as held for the rest of it', () => {
    // The first C goes before B. The second C meets it and stops. D (3.5) then passes A and C and
    // also lands before B.
    const state = run([report(post('C', '4'), post('C', '4'), post('D', '3.5'))], held(A(), B()));
    expect(ids(state)).toEqual(['A', 'C', 'D', 'B']);
  });

  test('a held post with an unreadable timestamp is passed over, never inserted before', () => {
    // A comparison with a timestamp that is no number is false, so the walk steps over Q and stops
    // at B, because 3 is below 4.
    const state = held(post('A', '5'), post('Q', 'x'), post('B', '3'));
    expect(ids(run([report(post('C', '4'))], state))).toEqual(['A', 'Q', 'C', 'B']);
  });

  test('in distance order a post held further down is inserted a second time', () => {
    // N1 (1) is older than the reported N2 (9), so the walk ends at the first position and does
    // not reach the held N2. Ids are therefore not unique in a list that is out of time order.
    const state = held(post('N1', '1', 0.1), post('N2', '9', 0.2));
    expect(ids(run([report(post('N2', '9', 0.2))], state))).toEqual(['N2', 'N1', 'N2']);
  });

  test('the list and the slice stay the same; the inserted post is the reported record with its text', () => {
    const state = held(A(), B());
    const list = state.get('posts');
    const c = post('C', String(NOW - 5 * 60000));
    const next = posts(state, report(c));
    // The insertion happens inside the held list, so neither reference changes and comparing them
    // cannot reveal that a post was added.
    expect(next).toBe(state);
    expect(next.get('posts')).toBe(list);
    expect(list[0]).toBe(c);
    expect(c.dateString).toBe('Hace 5 minutos');
  });

  test('an empty report refreshes no text', () => {
    const state = held(post('A', String(NOW)));
    jest.setSystemTime(NOW + 2 * HOUR);
    // With two hours gone, a refresh would have changed the text; the old one below proves that
    // none took place.
    expect(run([report()], state)).toBe(state);
    expect(state.get('posts')[0].dateString).toBe('Hace 0 minutos');
  });

  test.each([
    [150, 100],
    [3, 3],
  ])(
    'with %i held, a report that brings posts refreshes the first %i texts',
    (count, refreshed) => {
      const list = Array.from({ length: count }, (_, i) => post(`h${i}`, String(NOW - i)));
      const state = held(...list);
      jest.setSystemTime(NOW + 3 * HOUR);
      // Timestamp 0 is older than everything held, so this post is not inserted and the count
      // stays put, yet its arrival triggers the refresh. Of 150 held posts the first 100 move to
      // three hours and the other 50 keep their earlier text.
      posts(state, report(post('old', '0')));
      const texts = state.get('posts').map((p) => p.dateString);
      expect(texts.filter((t) => t === 'Hace 3 horas')).toHaveLength(refreshed);
      expect(texts.slice(refreshed).every((t) => t === 'Hace 0 minutos')).toBe(true);
    },
  );

  test('matches a plain walk along the list on random reports', () => {
    // The walk as it reads: the first held post with the same id stops it, the first strictly
    // older one takes the new post in front of it.
    const walk = (list: Post[], reported: Post[]) => {
      // Null and the empty string count as 0, a missing timestamp as no number, which makes
      // comparisons with it false.
      const num = (t: unknown) => (t === null || t === '' ? 0 : t === undefined ? NaN : Number(t));
      for (const p of reported) {
        for (let i = 0; i < list.length; i++) {
          if (list[i].id === p.id) break;
          if (num(list[i].timestamp) < num(p.timestamp)) {
            list.splice(i, 0, p);
            break;
          }
        }
      }
      return list.map((p) => p.id);
    };
    // The fixed seed makes the 200 rounds the same on each run, so a failure can be reproduced.
    // The helper returns whole numbers from 0 up to n - 1.
    let seed = 7;
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    const odd: Post['timestamp'][] = [undefined, null, 'x', ''];
    const stamp = () => (rand(3) === 0 ? odd[rand(4)] : String(rand(30)));
    for (let round = 0; round < 200; round++) {
      // At least one post is needed, or the first report would not be held and the later one would
      // be taken whole. With 25 possible ids, repeats within and between the reports are likely.
      const first = Array.from({ length: 1 + rand(15) }, () => post(`p${rand(25)}`, stamp()));
      const later = Array.from({ length: rand(15) }, () => post(`p${rand(25)}`, stamp()));
      const state = held(...first);
      // The expected order is worked out on a copy and before the reducer runs, because the
      // reducer inserts into the very list the state holds.
      const expected = walk([...state.get('posts')], later);
      expect(ids(posts(state, report(...later)))).toEqual(expected);
    }
  });
});

describe('LOAD_USER_PROFILE', () => {
  // Time and distance run in opposite directions here (9, 5, 1 against 5, 1, 0.1), so sorting by
  // the wrong key gives the reverse of what is expected.
  const list = () => [post('far-new', '9', 5), post('near-old', '1', 0.1), post('mid', '5', 1)];

  test.each([
    [true, ['far-new', 'mid', 'near-old']],
    [false, ['near-old', 'mid', 'far-new']],
  ])('with chronoOrder %p sorts the held posts into a new list', (chrono, expected) => {
    const state = held(...list());
    const before = state.get('posts');
    const next = posts(state, profile(chrono));
    expect(ids(next)).toEqual(expected);
    expect(next.get('posts')).not.toBe(before);
    expect(before.map((p) => p.id)).toEqual(expected); // sorted in place as well
  });

  test('the slice changes even when the order was already right', () => {
    const state = run([report(...list()), profile(true)]);
    const next = posts(state, profile(true));
    // The profile action builds a new slice even if no post moves, so a reference comparison
    // reports a change.
    expect(next).not.toBe(state);
    expect(next.get('posts')).toEqual(state.get('posts'));
  });

  test('equal keys keep their order, and keys that read as no number go last', () => {
    // Newest first: c (3) leads, a and b tie at 2 and stay in that order, and u1 and u2, which
    // yield no number, follow in their held order.
    const state = held(post('u1', 'x'), post('a', '2'), post('u2'), post('b', '2'), post('c', '3'));
    expect(ids(posts(state, profile(true)))).toEqual(['c', 'a', 'b', 'u1', 'u2']);
  });
});

test('in a real store a report that only inserts posts still changes the root state', () => {
  const store = createStore(combineReducers(reducers));
  store.dispatch(report(post('A', '5'), post('B', '3')));
  const before: RootState = store.getState();
  store.dispatch(report(post('C', '4')));
  const after: RootState = store.getState();
  expect(after).not.toBe(before);
  // The root reducer returns a new record when a slice reference differs. The posts slice is the
  // same one, so the change must come from another slice. The earlier root state shares the list
  // and shows C as well.
  expect(after.posts).toBe(before.posts);
  expect(ids(after.posts)).toEqual(['A', 'C', 'B']);
});
