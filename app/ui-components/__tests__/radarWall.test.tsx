/*
 * Renders RadarWall inside a Provider and checks both directions: store data going out to rows,
 * and presses coming back as recorded actions. The store, the seen record and the frame stepper
 * are renewed before each test, and renderWall empties seen once the wall is up, so later
 * assertions count just what the test itself caused. A row press reaches the store after runFrame,
 * while a create menu press is recorded at once. rowTitle is also checked directly, without a
 * wall.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  changeScreen,
  fetchNearCommunities,
  fetchNearCommunitiesSucceed,
  listenToCommunitySucceed,
  type Action,
  type Community,
  type Post,
} from '../../actions/actions';
import {
  openCommunityChat,
  openPasswordView,
  openPostView,
  openPostViewInMapExplorer,
} from '../../actions/batchActions';
import { communityMarker } from '../../assets';
import type { AppStore } from '../../store';
import { RadarWall, type RadarWallOwnProps } from '../radarWall';
import { rowTitle } from '../rowParts';
import { holdFrames } from './heldFrames';
import { recordingStore } from './recordingStore';

/**
 * The two rooms differ in what decides a press: the second has a password and the first has none.
 * The second also carries a radio of 50, the source of its "Radio 50 mts" text, and a null image,
 * which makes its row fall back to the marker.
 */
const ROOMS: Community[] = [
  {
    id: 'g-open',
    name: 'Tres Cruces al día',
    'image-uri': '/images/room.png',
    lat: -34.894,
    lon: -56.165,
    distance: 0.05,
  },
  {
    id: 'g-private',
    name: 'Feria de la Blanqueada',
    'image-uri': null,
    lat: -34.886,
    lon: -56.16,
    password: 'feria',
    radio: 50,
    distance: 0.9,
  },
];

/**
 * The nearest post is p-1 at 0.02, yet p-2 is expected above it because it has highlights. p-3 is
 * a user-post like p-1, but its event flag moves it to the events list. Timestamps are
 * milliseconds as text, counted back from the moment this module loads.
 */
const POSTS: Post[] = [
  {
    id: 'p-1',
    type: 'user-post',
    coordinates: { lat: -34.8937, lon: -56.1652 },
    text: '¿Alguien sabe si el cajero del shopping está andando?',
    user: { name: 'Lucía', image: 'https://pics.example/lucia.png' },
    timestamp: String(Date.now() - 5 * 60000),
    distance: 0.02,
  },
  {
    id: 'p-2',
    type: 'twitter-post',
    coordinates: { lat: -34.8943, lon: -56.1668 },
    text: 'Paro parcial de ómnibus',
    'image-uri': '/images/bus.png',
    highlights: 3,
    timestamp: String(Date.now() - 35 * 60000),
    distance: 0.13,
  },
  {
    id: 'p-3',
    type: 'user-post',
    coordinates: { lat: -34.8, lon: -56.1 },
    text: 'Mural en la terminal',
    event: true,
    timestamp: String(Date.now() - 40 * 60000),
    distance: 0.3,
  },
];

/**
 * Checking with satisfies keeps the three literal keys, so a test table can index TAB by tab name
 * and a misspelt one fails to compile. Posts is the one tab with showButton set.
 */
const TAB = {
  communities: { communities: true, posts: false, events: false, showButton: false },
  posts: { communities: false, posts: true, events: false, showButton: true },
  events: { communities: false, posts: false, events: true, showButton: false },
} satisfies Record<string, RadarWallOwnProps>;

let runFrame: () => Promise<void>;
let seen: Action[];
let store: AppStore;

beforeEach(() => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ runFrame } = holdFrames());
  ({ store, seen } = recordingStore());
});
// Puts console.error back after the test that spies on it, even if that test fails midway.
afterEach(() => jest.restoreAllMocks());

/**
 * Pass seeded as false when the store must start empty or the test has already dispatched its own
 * report. Otherwise ROOMS and POSTS go in before the first render, so the rows are there as soon
 * as this resolves.
 */
async function renderWall(props: RadarWallOwnProps, seeded = true) {
  if (seeded) store.dispatch(fetchNearCommunitiesSucceed(ROOMS, POSTS));
  await render(
    <Provider store={store}>
      <RadarWall {...props} />
    </Provider>,
  );
  // Emptied in place because the recorder pushes to this same array. Assigning a new array to seen
  // would leave the recorder filling the old one, and assertions would see nothing.
  seen.length = 0;
}

/**
 * Ids in the order they are drawn, so comparing with an array also checks the sorting. The pattern
 * leaves out "row-picture", which shares the prefix. It throws when no row matches, so a test for
 * an empty wall has to use queryAllByTestId.
 */
const rowIds = () =>
  screen.getAllByTestId(/^row-(community|post)-/).map((row) => row.props.testID as string);

describe('RadarWall rows', () => {
  test('rows appear when a report reaches the store, and follow later changes', async () => {
    await renderWall(TAB.communities, false);
    expect(screen.queryAllByTestId(/^row-/)).toHaveLength(0);

    // act lets the render triggered by the store change finish before the rows are read.
    await act(() => store.dispatch(fetchNearCommunitiesSucceed(ROOMS, POSTS)));
    expect(rowIds()).toEqual(['row-community-g-open', 'row-community-g-private']);
    const open = within(screen.getByTestId('row-community-g-open'));
    expect(open.getByText('Tres Cruces al día')).toBeOnTheScreen();
    expect(open.getByText('Chat  a 0.05 km')).toBeOnTheScreen();
    const closed = within(screen.getByTestId('row-community-g-private'));
    expect(closed.getByText('Chat privado a 0.9 km')).toHaveStyle({ color: '#55cc99' });
    expect(closed.getByText('Radio 50 mts')).toHaveStyle({ color: '#55cc99' });

    // At 0.01 km this room is nearer than g-open at 0.05, so it must come first. Just the first id
    // is compared, which leaves open whether the earlier rows stay.
    const newer: Community = { ...ROOMS[0], id: 'g-new', name: 'Nuevo', distance: 0.01 };
    await act(() => store.dispatch(fetchNearCommunitiesSucceed([newer], [])));
    expect(rowIds()[0]).toBe('row-community-g-new');
  });

  test('a row already drawn redraws when its data changes', async () => {
    await renderWall(TAB.communities);
    // A function rather than a stored result, so the row is looked up again after the store
    // changes.
    const subtitle = () => within(screen.getByTestId('row-community-g-open'));
    expect(subtitle().getByText('Chat  a 0.05 km')).toBeOnTheScreen();
    // The text of the received message takes the place of the distance subtitle.
    await act(() =>
      store.dispatch(
        listenToCommunitySucceed('g-open', [{ text: 'hola vecinos', from: 'x', nickname: 'Ana' }]),
      ),
    );
    expect(subtitle().getByText('hola vecinos')).toBeOnTheScreen();
    expect(subtitle().queryByText('Chat  a 0.05 km')).not.toBeOnTheScreen();
  });

  test('an id held twice draws both rows under distinct keys', async () => {
    // React reports duplicate keys through console.error. The spy keeps those calls for the check
    // below and silences them. The first argument is the message template, which contains "same
    // key" whatever the key is.
    const warned = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(fetchNearCommunitiesSucceed([], [POSTS[0], POSTS[0], POSTS[1]]));
    await renderWall(TAB.posts, false);
    expect(rowIds()).toEqual(['row-post-p-2', 'row-post-p-1', 'row-post-p-1']);
    const sameKey = warned.mock.calls.filter((call) => /same key/.test(String(call[0])));
    expect(sameKey).toEqual([]);
  });

  // In posts, p-2 comes first for its highlights although 0.13 km is farther than 0.02. p-3 is
  // missing there and alone in events because of its event flag.
  test.each([
    ['posts', ['row-post-p-2', 'row-post-p-1']],
    ['events', ['row-post-p-3']],
  ] as const)('the %s list holds its own kind, lifted rows first', async (tab, expected) => {
    await renderWall(TAB[tab]);
    expect(rowIds()).toEqual(expected);
  });

  test('post rows show their texts in the colour of their kind', async () => {
    await renderWall(TAB.posts);
    const highlighted = within(screen.getByTestId('row-post-p-2'));
    expect(highlighted.getByText('Post destacado 0.13 km')).toHaveStyle({ color: '#FF5A5A' });
    // p-2 is stamped 35 * 60000 ms before module load, so this text relies on the test running
    // soon after the load.
    expect(highlighted.getByText('Hace 35 minutos')).toHaveStyle({ color: '#FF5A5A' });
    const plain = within(screen.getByTestId('row-post-p-1'));
    expect(plain.getByText('Post a 0.02 km')).toHaveStyle({ color: '#55c4cc' });
  });

  test('a picture is the server address or the DorUded marker, edged in the row colour', async () => {
    await renderWall(TAB.communities);
    const picture = (id: string) => within(screen.getByTestId(id)).getByTestId('row-picture');
    // The stored path "/images/room.png" must be joined to a server origin. The pattern accepts
    // any host but no extra path before /images.
    expect(picture('row-community-g-open').props.source).toEqual({
      uri: expect.stringMatching(/^http:\/\/[^/]+\/images\/room\.png$/),
    });
    // toBe compares with the very asset imported above, the fallback for a null image-uri.
    expect(picture('row-community-g-private').props.source).toBe(communityMarker);
    expect(picture('row-community-g-private')).toHaveStyle({
      width: 64,
      height: 64,
      borderColor: '#55cc99',
    });
  });
});

describe('row titles', () => {
  const astral = '😀'.repeat(30);
  // The cases fit a limit measured in UTF-16 units but a cut made in whole characters. Thirty
  // emoji are 60 units, over 43, so the mark is added, yet 30 characters fit and none is dropped.
  // In the pair case 42 + 2 + 1 = 45 units is over the limit, and the first 43 characters are the
  // 42 letters plus the whole emoji.
  test.each([
    ['44 units: cut at 43 and marked', 'a'.repeat(44), `${'a'.repeat(43)}...`],
    ['exactly 43 units: whole', 'b'.repeat(43), 'b'.repeat(43)],
    ['30 astral characters (60 units): all 30 and marked', astral, `${astral}...`],
    ['a pair never split', `${'c'.repeat(42)}😀z`, `${'c'.repeat(42)}😀...`],
    ['missing', undefined, null],
  ])('%s', (_, title, shown) => {
    expect(rowTitle(title)).toBe(shown);
  });

  test('a row without a title draws none', async () => {
    store.dispatch(fetchNearCommunitiesSucceed([], [{ ...POSTS[0], text: null }]));
    await renderWall(TAB.posts, false);
    const row = screen.getByTestId('row-post-p-1');
    expect(within(row).getAllByText(/./)).toHaveLength(2); // subtitle and time only
  });
});

describe('row presses', () => {
  // Checks that nothing is sent before the frame, then runs it. Use it once per render, as it
  // expects seen to be empty when the press is made.
  const press = async (testID: string) => {
    await fireEvent.press(screen.getByTestId(testID));
    expect(seen).toEqual([]); // handed on one frame later
    await runFrame();
  };

  test.each([
    [
      'an open DorUded opens its chat and joins it',
      'g-open',
      openCommunityChat('g-open', undefined),
    ],
    ['a private DorUded asks for its password', 'g-private', openPasswordView('g-private')],
  ])('%s', async (_, id, expected) => {
    await renderWall(TAB.communities);
    await press(`row-community-${id}`);
    // This recorder does not split batches, so opening the chat and joining it arrive as one
    // combined action.
    expect(seen).toEqual([expected]);
  });

  test('an open DorUded already listening opens its chat without joining again', async () => {
    store.dispatch(fetchNearCommunitiesSucceed(ROOMS, POSTS));
    // An empty message list is enough to mark the room as listened to, which is why the expected
    // call below gets true instead of undefined.
    store.dispatch(listenToCommunitySucceed('g-open', []));
    await renderWall(TAB.communities, false);
    await press('row-community-g-open');
    expect(seen).toEqual([openCommunityChat('g-open', true)]);
    // The line above compares against the same creator the wall uses, so the number of combined
    // actions is pinned separately here.
    expect(seen[0]).toMatchObject({ actions: { length: 2 } });
  });

  test('a DorUded whose password is the empty text counts as open', async () => {
    store.dispatch(fetchNearCommunitiesSucceed([{ ...ROOMS[1], password: '' }], []));
    await renderWall(TAB.communities, false);
    await press('row-community-g-private');
    expect(seen).toEqual([openCommunityChat('g-private', undefined)]);
  });

  test.each([
    ['MainScreen', openPostView('p-1')],
    ['MapExplorer', openPostViewInMapExplorer('p-1', -34.8937, -56.1652)],
  ] as const)('a post row pressed on %s', async (actualScreen, expected) => {
    // The wall gets the current screen from the store, not from a prop. Dispatching before
    // renderWall also keeps this action out of seen.
    store.dispatch(changeScreen(actualScreen));
    await renderWall(TAB.posts);
    await press('row-post-p-1');
    expect(seen).toEqual([expected]);
  });
});

describe('create menu', () => {
  // Menu items skip the frame delay of the rows, so no runFrame is needed before reading seen.
  test.each([
    ['Actualizar info', 'menu-refresh', fetchNearCommunities(null, null)],
    ['Crear DorUded', 'menu-create-community', changeScreen('CommunityForm')],
    ['Emitir ZizEvoz', 'menu-create-post', changeScreen('PostForm')],
  ])('"%s" dispatches once and folds the menu', async (title, testID, expected) => {
    await renderWall(TAB.posts);
    expect(screen.queryByTestId(testID)).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('create-menu-button'));
    const item = screen.getByRole('button', { name: title });
    expect(item).toHaveProp('testID', testID);
    expect(within(item).getByText(title)).toBeOnTheScreen();
    await fireEvent.press(item);
    expect(seen).toEqual([expected]);
    expect(screen.queryByTestId(testID)).not.toBeOnTheScreen();
  });

  test('the refresh asks without an after time', async () => {
    await renderWall(TAB.posts);
    await fireEvent.press(screen.getByTestId('create-menu-button'));
    await fireEvent.press(screen.getByTestId('menu-refresh'));
    // The table above compares the action with its own creator, so a default time filled in there
    // would go unnoticed. Reading the fields directly catches it.
    expect(seen[0]).toMatchObject({ latitude: null, longitude: null });
    expect((seen[0] as { after?: unknown }).after).toBeUndefined();
  });

  test('lists its items from the top and folds on a second tap', async () => {
    await renderWall(TAB.posts);
    await fireEvent.press(screen.getByTestId('create-menu-button'));
    const titles = ['Actualizar info', 'Crear DorUded', 'Emitir ZizEvoz'];
    // Other buttons on screen are dropped by label, leaving the menu items in drawing order.
    const shown = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => titles.includes(label));
    expect(shown).toEqual(titles);
    await fireEvent.press(screen.getByTestId('create-menu-button'));
    expect(screen.queryByTestId('menu-refresh')).not.toBeOnTheScreen();
    // Opening and folding the menu must not dispatch anything by themselves.
    expect(seen).toEqual([]);
  });

  test.each([['communities'], ['events']] as const)('the %s list has none', async (tab) => {
    await renderWall(TAB[tab]);
    expect(screen.queryByTestId('create-menu-button')).not.toBeOnTheScreen();
  });
});
