/*
 * Checks how chat rooms and posts in the app state become list rows: which ones a tab shows, in
 * what order, and with which texts, pictures and colours. Most tests call buildRadarRows on
 * hand-made states, where a test sets the records directly. The last group runs the selectors on
 * the real store and compares results by identity: a list or row must be a new object when its
 * content has changed, and the very same object when it has not.
 */
import properties from '../../../properties';
import type { ChatMessage, Community, Post, ScreenName } from '../../actions/actions';
import { createAppStore } from '../../store';
import { communityMarker } from '../../assets';
import { initialCommunities } from '../../reducers/communities';
import { initialPosts } from '../../reducers/posts';
import { initialScreens } from '../../reducers/screens';
import type { RootState } from '../../reducers/types';
import {
  addMessageToCommunity,
  changeScreen,
  fetchNearCommunitiesSucceed,
  loadUserProfile,
  setFilterText,
} from '../../actions/actions';
import {
  _rowHasChanged,
  buildRadarRows,
  makeRadarRowsSelector,
  rowColor,
  type ListItems,
  type ListRow,
  type RadarWallOwnProps,
} from '../radarRows';
import { type Overrides, withOverrides } from '../../__tests__/overrides';

/**
 * The defaults make an open room without password, messages or radio, so a test names just the
 * field it is about. The picture address is server-relative, which makes the added host visible in
 * the expected rows.
 */
const community = (id: string, over: Overrides<Community> = {}): Community =>
  withOverrides<Community>(
    {
      id,
      name: `Room ${id}`,
      'image-uri': `/images/${id}.png`,
      lat: -34.89,
      lon: -56.16,
      distance: 1,
    },
    over,
  );

/**
 * The post's picture is an outside address and the author's a server-relative one, so a row's
 * picture tells which of the two was used.
 */
const post = (id: string, over: Overrides<Post> = {}): Post =>
  withOverrides<Post>(
    {
      id,
      type: 'user-post',
      coordinates: { lat: -34.8, lon: -56.1 },
      text: `Text ${id}`,
      user: { name: 'Ana', image: '/images/ana.png' },
      'image-uri': `https://pics.example/${id}.jpg`,
      distance: 1,
    },
    over,
  );

/**
 * Without an argument the message has a picture address and no text key at all, which is how a
 * picture line is told from a text line.
 */
const line = (text?: string): ChatMessage => ({
  ...(text === undefined ? { messageImageUrl: 'https://pics.example/x.jpg' } : { text }),
  image: { uri: 'https://pics.example/avatar.png' },
  position: 'left',
  uniqueId: 1,
});

/**
 * Starts from the reducers' own initial values, so fields that a test doesn't name stay as the app
 * has them at the start.
 */
function stateWith(
  communities: Community[],
  posts: Post[],
  filterText: string | null = null,
  actualScreen: ScreenName = 'MainScreen',
): RootState {
  return {
    communities: initialCommunities.set('communities', communities),
    posts: initialPosts.set('posts', posts).set('filterText', filterText),
    screens: { ...initialScreens, actualScreen },
  };
}

/**
 * mixed is the one setting here with two kinds switched on, so the merge by distance can be seen
 * only there.
 */
const TABS: Record<'communities' | 'posts' | 'events' | 'mixed', RadarWallOwnProps> = {
  communities: { communities: true, posts: false, events: false, showButton: false },
  posts: { communities: false, posts: true, events: false, showButton: true },
  events: { communities: false, posts: false, events: true, showButton: false },
  mixed: { communities: true, posts: true, events: false, showButton: false },
};

const ids = (state: RootState, tab: keyof typeof TABS) =>
  buildRadarRows(state, TABS[tab]).rowsData.map((r) => r.id);

/**
 * Checks the count first, so that a record wrongly left out or doubled fails here and not as a
 * puzzling mismatch on the row.
 */
const only = (state: RootState, tab: keyof typeof TABS): ListRow => {
  const { rowsData } = buildRadarRows(state, TABS[tab]);
  expect(rowsData).toHaveLength(1);
  return rowsData[0];
};

describe('buildRadarRows: order and selection', () => {
  test('empty state gives empty lists and passes the screen on', () => {
    // The screen name has nothing to do with the rows; it must come through unchanged even when
    // there are none.
    const state = stateWith([], [], null, 'MapExplorer');
    for (const tab of Object.keys(TABS) as (keyof typeof TABS)[]) {
      expect(buildRadarRows(state, TABS[tab])).toEqual({
        rowsData: [],
        actualScreen: 'MapExplorer',
      });
    }
  });

  test('the walk takes the nearer item first, a tie going to the DorUded', () => {
    // Traced: g1 (0.1) goes before p1 (0.5), then g2 (0.5) ties with p1 and wins. The rooms are
    // then used up, so the posts follow as stored, p2 at 0.3 still behind p1.
    const state = stateWith(
      [community('g1', { distance: 0.1 }), community('g2', { distance: 0.5 })],
      [post('p1', { distance: 0.5 }), post('p2', { distance: 0.3 }), post('p3', { distance: 2 })],
    );
    // Stored order is kept within each list: p2 is nearer than p1 but stands behind it.
    expect(ids(state, 'mixed')).toEqual(['g1', 'g2', 'p1', 'p2', 'p3']);
    expect(ids(state, 'communities')).toEqual(['g1', 'g2']);
    expect(ids(state, 'posts')).toEqual(['p1', 'p2', 'p3']);
  });

  // The results match a walk in stored order that puts each lifted item at the very front: A goes
  // first, C in front of it, then B and D at the end, giving C, A, B, D. The flags count by
  // truthiness: event 1 makes an event, event '' does not, and highlights 0 doesn't lift H above
  // B.
  test.each([
    [
      'posts',
      [post('A', { highlights: 2 }), post('B'), post('C', { highlights: 1 }), post('D')],
      ['C', 'A', 'B', 'D'],
    ],
    [
      'events',
      [
        post('E1', { event: true }),
        post('x'),
        post('E2', { event: true }),
        post('E3', { event: 1 }),
      ],
      ['E3', 'E2', 'E1'],
    ],
    [
      'posts',
      [
        post('E1', { event: true }),
        post('B'),
        post('H', { highlights: 0 }),
        post('E2', { event: '' }),
      ],
      ['B', 'H', 'E2'],
    ],
  ] as const)(
    'the %s tab lifts events and highlighted posts in reverse stored order',
    (tab, posts, expected) => {
      // The table is readonly through as const, so the posts are copied into the plain array that
      // stateWith takes.
      expect(ids(stateWith([], [...posts]), tab)).toEqual(expected);
    },
  );

  // null and the empty string both let everything through. Otherwise the filter is looked for
  // anywhere inside a room's name or a post's text, so 'Feria' finds 'La Feria del Cordón'. A post
  // without text shows when there is no filter and drops out under one, without an error.
  test.each([
    [
      'no filter',
      null,
      ['g-Feria', 'g-feria', 'g-none'],
      ['p-Feria', 'p-feria', 'p-none', 'p-null'],
    ],
    [
      'the empty filter',
      '',
      ['g-Feria', 'g-feria', 'g-none'],
      ['p-Feria', 'p-feria', 'p-none', 'p-null'],
    ],
    ['a capitalised filter', 'Feria', ['g-Feria'], ['p-Feria']],
    ['a small-letter filter', 'feria', ['g-feria'], ['p-feria']],
  ])('with %s the search is exact and case-sensitive', (_, filter, rooms, posts) => {
    const state = stateWith(
      [
        community('g-Feria', { name: 'La Feria del Cordón' }),
        community('g-feria', { name: 'la feria' }),
        community('g-none', { name: 'Parque' }),
      ],
      [
        post('p-Feria', { text: 'Hoy Feria en Tristán Narvaja' }),
        post('p-feria', { text: 'la feria abre a las 8' }),
        post('p-none', { text: 'Nada que ver' }),
        post('p-null', { text: undefined }),
      ],
      filter,
    );
    expect(ids(state, 'communities')).toEqual(rooms);
    expect(ids(state, 'posts')).toEqual(posts);
  });

  test('a filter leaves later matching posts and lifted posts in place', () => {
    // A post that doesn't match is skipped and the walk goes on: a and c fall out, b and e stay in
    // stored order, and d is lifted above them. Being highlighted doesn't save c, since the filter
    // applies to lifted posts too.
    const state = stateWith(
      [],
      [
        post('a', { text: 'sin' }),
        post('b', { text: 'Plaza Cagancha' }),
        post('c', { text: 'sin', highlights: 1 }),
        post('d', { text: 'Plaza', highlights: 1 }),
        post('e', { text: 'en la Plaza' }),
      ],
      'Plaza',
    );
    expect(ids(state, 'posts')).toEqual(['d', 'b', 'e']);
  });
});

describe('buildRadarRows: row texts', () => {
  // With no lines the subtitle gives the distance, and an open room shows two spaces where
  // 'privado' would stand. Once there are lines the last one wins, even in a private room, and a
  // picture line gives an empty subtitle rather than falling back to the distance.
  test.each([
    ['private, no lines', { password: 'x', distance: 0.0734 }, 'Chat privado a 0.07 km'],
    ['open, no lines', { distance: 0.0734 }, 'Chat  a 0.07 km'],
    ['empty password counts as none', { password: '', distance: 0.12 }, 'Chat  a 0.12 km'],
    ['empty message list', { messages: [], distance: 3 }, 'Chat  a 3 km'],
    ['last line text', { messages: [line('hola'), line('chau')], password: 'x' }, 'chau'],
    ['last line a picture', { messages: [line('hola'), line()] }, ''],
  ] as const)('DorUded subtitle: %s', (_, over, subtitle) => {
    expect(
      only(stateWith([community('g', over as Overrides<Community>)], []), 'communities'),
    ).toEqual(expect.objectContaining({ subtitle }));
  });

  // Distances are cut and not rounded, so 7.389 reads 7.38 and 0.002 reads 0.00, while a short
  // number such as 3 gets no padding. The highlighted wording has no 'a' before the distance.
  test.each([
    ['posts', { distance: 1.2978 }, 'Post a 1.29 km'],
    ['events', { event: true, distance: 0.5 }, 'Evento a 0.5 km'],
    ['posts', { highlights: 4, distance: 3 }, 'Post destacado 3 km'],
    ['events', { event: true, highlights: 1, distance: 0.07 }, 'Evento destacado 0.07 km'],
    ['posts', { distance: 7.389 }, 'Post a 7.38 km'],
    ['posts', { distance: 0.002 }, 'Post a 0.00 km'],
    ['posts', { distance: 12345.6 }, 'Post a 1234 km'],
  ] as const)('%s subtitle for %j', (tab, over, subtitle) => {
    expect(only(stateWith([], [post('p', over)]), tab).subtitle).toBe(subtitle);
  });

  // 0, null and a missing radio all give an empty string, so 'Radio 0 mts' never shows.
  test.each([
    [{ radio: 50 }, 'Radio 50 mts'],
    [{ radio: 2000 }, 'Radio 2000 mts'],
    [{ radio: 0 }, ''],
    [{ radio: null }, ''],
    [{}, ''],
  ])('DorUded extra for %j', (over, extra) => {
    expect(only(stateWith([community('g', over)], []), 'communities').extra).toBe(extra);
  });

  test('post extra is its relative time, or nothing', () => {
    const state = stateWith([], [post('a', { dateString: 'Hace 5 minutos' }), post('b')]);
    // A post without a relative time gives undefined here, whereas a room without a radio gives an
    // empty string.
    expect(buildRadarRows(state, TABS.posts).rowsData.map((r) => r.extra)).toEqual([
      'Hace 5 minutos',
      undefined,
    ]);
  });
});

describe('buildRadarRows: records and pictures', () => {
  // Built from the same setting as the app's addresses, so the tests hold for any configured
  // server.
  const server = `http://${properties.serverUrl}`;

  test('a DorUded row carries every field of its kind', () => {
    const row = only(
      stateWith(
        [community('g', { name: 'Feria', password: 'feria', listening: true, radio: 50 })],
        [],
      ),
      'communities',
    );
    expect(row).toEqual({
      id: 'g',
      title: 'Feria',
      subtitle: 'Chat privado a 1 km',
      imageSource: { uri: `${server}/images/g.png` },
      extra: 'Radio 50 mts',
      isCommunity: true,
      listening: true,
      password: 'feria',
    });
  });

  test('a post row carries every field of its kind', () => {
    const row = only(
      stateWith([], [post('p', { highlights: 2, coordinates: { lat: -34.5, lon: -56.5 } })]),
      'posts',
    );
    // The coordinates are flattened into lat and lon. toEqual treats a key holding undefined like
    // a missing one, so extra and event say that there is no value, not that the key must exist.
    expect(row).toEqual({
      id: 'p',
      title: 'Text p',
      subtitle: 'Post destacado 1 km',
      imageSource: { uri: 'https://pics.example/p.jpg' },
      extra: undefined,
      isCommunity: false,
      highlights: 2,
      event: undefined,
      lat: -34.5,
      lon: -56.5,
    });
  });

  // The order is the post's own picture, then the author's, then none. An empty address counts as
  // no picture. The author's address gets no server prefix, so '/images/ana.png' stays relative,
  // whereas '/images/bus.png' on the post itself gets the host in front.
  test.each([
    ['server picture', { 'image-uri': '/images/bus.png' }, `${server}/images/bus.png`],
    ['outside picture', { 'image-uri': 'https://x.example/a.jpg' }, 'https://x.example/a.jpg'],
    ['no picture: author, as it comes', { 'image-uri': undefined }, '/images/ana.png'],
    ['empty picture: author', { 'image-uri': '' }, '/images/ana.png'],
    ['no picture, no author', { 'image-uri': null, user: null }, undefined],
  ])('post %s', (_, over, uri) => {
    expect(only(stateWith([], [post('p', over)]), 'posts').imageSource).toEqual({ uri });
  });

  test.each([[{ 'image-uri': undefined }], [{ 'image-uri': '' }], [{ 'image-uri': null }]])(
    'a DorUded without a picture shows the DorUded marker (%j)',
    (over) => {
      // toBe asks for the marker asset itself, not a copy and not an address wrapped in a uri
      // object.
      expect(only(stateWith([community('g', over)], []), 'communities').imageSource).toBe(
        communityMarker,
      );
    },
  );

  test('a rebuild keeps the row of an unchanged record; a changed record gets a new row', () => {
    const [g, h, p, q] = [community('g'), community('h'), post('p'), post('q')];
    p.dateString = 'Hace 1 minutos';
    const state = stateWith([g, h], [p, q]);
    const first = buildRadarRows(state, TABS.mixed).rowsData;
    // g gets a line (a new record); p's relative time is rewritten in place.
    const g2 = { ...g, messages: [line('hola')] };
    // p is the same object in both states, so record identity alone can't tell that its row is out
    // of date; the relative time has to be compared as well. The row in first must also keep the
    // old time, or there would be no difference left to see.
    p.dateString = 'Hace 2 minutos';
    const second = buildRadarRows(stateWith([g2, h], [p, q]), TABS.mixed).rowsData;
    // Compares the rows by position, which works because both builds hold the same ids in the same
    // order.
    const changed = first.map((row, i) => _rowHasChanged(row, second[i]));
    expect(first.map((r) => r.id)).toEqual(['g', 'h', 'p', 'q']);
    expect(changed).toEqual([true, false, true, false]);
    expect(second[0].subtitle).toBe('hola');
    expect(second[2].extra).toBe('Hace 2 minutos');
  });

  // A room keeps its own colour even with highlights forced onto it, which takes a cast because
  // its type has no such field. Among posts only the highlight matters: events and plain posts
  // share one colour, and so do their highlighted forms.
  test.each([
    [
      'DorUded',
      '#55cc99',
      'communities',
      community('g', { highlights: 1 } as Overrides<Community>),
    ],
    ['highlighted post', '#FF5A5A', 'posts', post('p', { highlights: 1 })],
    ['highlighted event', '#FF5A5A', 'events', post('p', { highlights: 1, event: true })],
    ['post', '#55c4cc', 'posts', post('p')],
    ['event', '#55c4cc', 'events', post('p', { event: true })],
  ] as const)('%s rows are coloured %s', (_, color, tab, item) => {
    const state =
      tab === 'communities' ? stateWith([item as Community], []) : stateWith([], [item as Post]);
    expect(rowColor(only(state, tab))).toBe(color);
  });
});

describe('per-list row selectors on the real store', () => {
  const MINUTE = 60_000;
  // A timestamp is a string of milliseconds, counted back from the clock at the moment of the
  // call, so a post made with 10 reads 'Hace 10 minutos' when it is reported at once.
  const at = (minutesAgo: number, id: string, over: Partial<Post> = {}) =>
    post(id, { timestamp: String(Date.now() - minutesAgo * MINUTE), ...over });
  // chronoOrder false switches the posts from newest first to nearest first: p2 at 0.5 then passes
  // p1 at 1. The single event has nothing to change places with, so its list isn't renewed.
  const profile = {
    nickname: 'Ana',
    userImage: 'Default',
    phoneId: 'me',
    firstTime: false,
    chronoOrder: false,
  };

  function lists() {
    // No workers: only the reducers and the saga middleware, as the app builds them.
    const { store } = createAppStore(function* idle() {});
    store.dispatch(
      fetchNearCommunitiesSucceed(
        [community('g'), community('h')],
        [at(10, 'p1'), at(20, 'e1', { event: true }), at(30, 'p2', { distance: 0.5 })],
      ),
    );
    // Each list has a selector of its own, and the same three serve every rows() call of a test,
    // so a second result can be the very same object as the first.
    const selectors = {
      communities: makeRadarRowsSelector(),
      posts: makeRadarRowsSelector(),
      events: makeRadarRowsSelector(),
    };
    // Each list as worked out, every row of it drawn, as a list shows them.
    const rows = () => {
      const lists = {
        communities: selectors.communities(store.getState(), TABS.communities),
        posts: selectors.posts(store.getState(), TABS.posts),
        events: selectors.events(store.getState(), TABS.events),
      };
      // The rows are drawn as well as selected, because a time rewritten in place must renew the
      // rows that a list has drawn, as the test with two lists below shows.
      for (const list of Object.values(lists)) drawn(list);
      return lists;
    };
    return { store, rows };
  }

  // A result holds items and a rowOf function; rows come into being when rowOf is applied to them.
  const drawn = (list: ListItems) => list.items.map(list.rowOf);

  // Which lists get new rows after each change; the others keep the very same rows.
  test.each([
    {
      change: 'a chat line',
      act: addMessageToCommunity('g', 'hola', 'o', 'Rosa'),
      renewed: ['communities'],
    },
    {
      change: 'a line for a room not held',
      act: addMessageToCommunity('x', 'hola', 'o', 'Rosa'),
      renewed: [],
    },
    { change: 'another screen', act: changeScreen('SettingsForm'), renewed: [] },
    {
      change: 'a report of nothing new',
      act: fetchNearCommunitiesSucceed([community('g')], []),
      renewed: [],
    },
    {
      change: 'a newer post inserted in place',
      act: fetchNearCommunitiesSucceed([], [at(15, 'p3')]),
      renewed: ['posts'],
    },
    {
      change: 'a report of held posts, minutes later (times rewritten in place)',
      act: fetchNearCommunitiesSucceed([], [at(10, 'p1')]),
      minutesLater: 5,
      renewed: ['posts', 'events'],
    },
    {
      change: 'the filter text',
      act: setFilterText('p1'),
      renewed: ['communities', 'posts', 'events'],
    },
    {
      change: 'a profile sorting nearest first',
      act: loadUserProfile(profile),
      renewed: ['posts'],
    },
  ])('$change renews the rows of $renewed', ({ act, renewed, minutesLater }) => {
    // The table also fixes two quieter rules: a report that leaves out room h doesn't remove it,
    // and a report naming just p1 rewrites the times of the other held posts too, which is why the
    // events list is renewed with it.
    const { store, rows } = lists();
    const before = rows();
    if (minutesLater) {
      const later = Date.now() + minutesLater * MINUTE;
      // Set after the first rows are drawn and before the dispatch, so the report is handled five
      // minutes later: p1 goes from 10 to 15 minutes and e1 from 20 to 25.
      jest.spyOn(Date, 'now').mockReturnValue(later);
    }
    store.dispatch(act);
    const after = rows();
    const kinds = ['communities', 'posts', 'events'] as const;
    // The filter keeps the order of kinds, so renewed must list its names in that order:
    // communities, posts, events.
    expect(kinds.filter((kind) => after[kind] !== before[kind])).toEqual(renewed);
    // Puts the real clock back, since the next case dates its posts from Date.now.
    jest.restoreAllMocks();
  });

  test('an inserted post shows, the other rows stay the same records', () => {
    const { store, rows } = lists();
    const before = rows().posts;
    const held = store.getState().posts;
    store.dispatch(fetchNearCommunitiesSucceed([], [at(15, 'p3')]));
    // The slice and its list are the very same: the post went in in place.
    expect(store.getState().posts).toBe(held);
    // p3 at 15 minutes belongs between p1 at 10 and p2 at 30, newest first. The event e1 is held
    // as well but isn't part of this tab.
    const after = drawn(rows().posts);
    expect(after.map((r) => r.id)).toEqual(['p1', 'p3', 'p2']);
    expect(after[0]).toBe(drawn(before)[0]);
    // The earlier result still has p2 in second place, so it must keep its own items; if it shared
    // the store's array, the inserted p3 would turn up in it.
    expect(after[2]).toBe(drawn(before)[1]);
  });

  test('times rewritten in place renew the rows each list has drawn, whatever another drew', () => {
    const { store } = lists();
    // Two lists of the same posts, as the ZizEvozs tab and the map explorer's list.
    const tab = makeRadarRowsSelector();
    const explorer = makeRadarRowsSelector();
    const before = [tab, explorer].map((select) => select(store.getState(), TABS.posts));
    // Draws the first row of both lists, so that each has an old time on record to be compared
    // with the rewritten one.
    const shown = before.map((list) => drawn(list)[0].extra);
    expect(shown).toEqual(['Hace 10 minutos', 'Hace 10 minutos']);

    // The spy is already in place when the argument is worked out, but until it is given a value
    // it calls the real clock, so the result is the true time plus five minutes.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5 * MINUTE);
    store.dispatch(fetchNearCommunitiesSucceed([], [at(10, 'p1')]));
    // The tab draws its new rows before the explorer's list is worked out.
    const tabAfter = tab(store.getState(), TABS.posts);
    expect(tabAfter).not.toBe(before[0]);
    expect(drawn(tabAfter)[0].extra).toBe('Hace 15 minutos');
    // The tab has already drawn the new time. If the two lists shared their note of what was
    // drawn, the change would look already handled here and the explorer would keep 'Hace 10
    // minutos'.
    const explorerAfter = explorer(store.getState(), TABS.posts);
    expect(explorerAfter).not.toBe(before[1]);
    expect(drawn(explorerAfter)[0].extra).toBe('Hace 15 minutos');
    jest.restoreAllMocks();
  });

  test('a chat line renews only its own room’s row', () => {
    const { store, rows } = lists();
    const before = drawn(rows().communities);
    store.dispatch(addMessageToCommunity('h', 'buenas', 'other', 'Rosa'));
    const after = drawn(rows().communities);
    // Room g's record wasn't touched, so its row must be the same object although the list around
    // it was worked out again.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    // Before the line came in, this subtitle gave the distance; the first message replaces it.
    expect(after[1].subtitle).toBe('buenas');
  });
});
