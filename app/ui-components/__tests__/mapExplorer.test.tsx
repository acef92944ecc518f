/*
 * Checks what the map explorer hands to the map, what its info bar reads, what a press on a marker
 * or callout leads to, and when the map is told to move. A fake MapView ends the chain: it keeps
 * its latest props and records animateToRegion, and the tests read both through fakeMap.
 * showExplorer fills a store, mounts the screen and empties the record; a press or dispatch then
 * runs through that store and returns to the fake as new props. The clock is fake, so delayed
 * effects need settle before they are checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import properties from '../../../properties';
import {
  addMessageToCommunity,
  changeScreen,
  fetchNearCommunitiesSucceed,
  moveMapToPosition,
  moveMapToPreviousPosition,
  setFilterText,
  setPreviousMapPosition,
  type Community,
  type Post,
} from '../../actions/actions';
import { openPostViewInMapExplorer } from '../../actions/batchActions';
import { communityMarker, eventMarker, postMarker } from '../../assets';
import type { MapMarker, MapViewProps, Region } from '../../platform/map/types';
import type { AppStore } from '../../store';
import { infoBarText, postMarkerImage } from '../map';
import { MapExplorer } from '../mapExplorer';
import { explorerStore, post, room } from './explorerStore';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/index.web'));

// The map view stands in for the platform's: it draws each marker as a pressable row, and its
// callout beside it, and keeps what the Map gave it.
jest.mock('../../platform/map', () => {
  // Modules are required in here because Jest lifts this factory above the imports.
  const { useImperativeHandle } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // Lives inside the factory and is exported beside MapView, which gives the tests a way to reach
  // it.
  const seen: { props: unknown; animateToRegion: jest.Mock } = {
    props: null,
    animateToRegion: jest.fn(),
  };
  function MapView(props: MapViewProps) {
    // Replaced on each render, so what the tests read is what the map was given last.
    seen.props = props;
    // Stands in for the platform map's handle: a move requested through the ref lands in the
    // shared mock, where it can be counted.
    useImperativeHandle(props.ref, () => ({ animateToRegion: seen.animateToRegion }), []);
    return (
      <View testID={props.testID}>
        {props.markers.map((m: MapMarker) => (
          <View key={m.key}>
            <Pressable testID={m.testID} onPress={m.onPress}>
              <Text>{m.title}</Text>
            </Pressable>
            {m.callout ? (
              <Pressable testID={`${m.testID}-callout`} onPress={m.callout.onPress}>
                {m.callout.content}
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
    );
  }
  return { MapView, seen };
});

/**
 * Holds the shared object and not its props. Props taken out once would go stale at the next
 * render.
 */
const fakeMap = jest.requireMock('../../platform/map').seen as {
  props: MapViewProps;
  animateToRegion: jest.Mock;
};

beforeEach(() => {
  jest.useFakeTimers();
  // The mock belongs to the module and outlives a test; calls left from an earlier one would spoil
  // the checks that the map has not moved.
  fakeMap.animateToRegion.mockReset();
});
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTime(600));

async function showExplorer(
  communities: Community[],
  posts: Post[],
  mode: 'Default' | 'PostView' = 'Default',
) {
  const { store, seen } = explorerStore(communities, posts);
  store.dispatch(changeScreen('MapExplorer', mode));
  // Drops the screen change above, so that `seen` starts with what the test does.
  seen.length = 0;
  await render(
    <Provider store={store}>
      <MapExplorer />
    </Provider>,
  );
  await settle();
  return { store, seen };
}

/**
 * A function, so every call reads the current props; tests that compare two renders keep the
 * earlier result in a variable.
 */
const markers = () => fakeMap.props.markers;
const markerIds = () => markers().map((m) => m.key);
const infoBar = () => screen.getByTestId('map-info-bar').props.children;

async function choose(testID: string) {
  await fireEvent.press(screen.getByTestId('kind-menu-button'));
  await fireEvent.press(screen.getByTestId(testID));
}

/**
 * Opens the menu to read its labels and leaves by the backdrop, so reading them chooses no kind.
 */
async function kindLabels() {
  await fireEvent.press(screen.getByTestId('kind-menu-button'));
  const labels = ['kind-events', 'kind-communities', 'kind-posts'].map(
    (id) => screen.getByTestId(id).props.accessibilityLabel,
  );
  await fireEvent.press(screen.getByTestId('kind-menu-backdrop'));
  return labels;
}

// 300 posts; every tenth is an event; the 250th lies at 1.2978 km and the 300th at 7.389 km.
const many = Array.from({ length: 300 }, (_, i) =>
  post(i + 1, {
    event: (i + 1) % 10 === 0,
    distance: i + 1 === 250 ? 1.2978 : i + 1 === 300 ? 7.389 : 0.5,
  }),
);

describe('MapExplorer layout', () => {
  test('Default: map and list half each, with the kind chooser', async () => {
    await showExplorer([], [post(1)]);
    expect(screen.getByTestId('explorer-map')).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('explorer-list')).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('radar-wall-posts')).toBeOnTheScreen();
    expect(screen.getByTestId('kind-menu')).toBeOnTheScreen();
    expect(screen.queryByTestId('explorer-post')).toBeNull();
    expect(await kindLabels()).toEqual(['Eventos', 'Rozerevi', 'Post viejos']);
  });

  test('PostView: map a third, the post two thirds, no chooser; the kind stays', async () => {
    const shown = post(1, { place: undefined });
    const { store } = await showExplorer([room(1)], [shown]);
    // Chosen before the post is opened: the room marker checked at the end shows that post mode
    // does not reset the kind.
    await choose('kind-communities');
    await act(() => {
      store.dispatch(
        openPostViewInMapExplorer(shown.id, shown.coordinates.lat, shown.coordinates.lon),
      );
    });
    expect(screen.getByTestId('explorer-post')).toHaveStyle({ flex: 2 });
    expect(screen.getByTestId('post-text')).toHaveTextContent(shown.text as string);
    expect(screen.queryByTestId('kind-menu')).toBeNull();
    expect(markerIds()).toEqual(['community-room-1']);
  });

  test('a post marker in post mode keeps the view and its label', async () => {
    const event = post(1, { event: true });
    const other = post(2);
    const { store } = await showExplorer([], [event, other]);
    await act(() => {
      store.dispatch(openPostViewInMapExplorer(event.id, 0, 0));
    });
    // Checked before and after the marker press. The text changes to that of post 2, while the
    // button's label must stay what it was on opening.
    expect(screen.getByTestId('post-header-button').props.accessibilityLabel).toBe('CHAT');
    await fireEvent.press(screen.getByTestId('marker-post-post-2'));
    await settle();
    expect(screen.getByTestId('post-text')).toHaveTextContent(other.text as string);
    expect(screen.getByTestId('post-header-button').props.accessibilityLabel).toBe('CHAT');
  });
});

describe('Map shares and the info bar', () => {
  test('the near share, then the far one, and the events keep the share', async () => {
    await showExplorer([], many);
    // The share is cut first and the events are dropped afterwards, as the map does. Posts 1 to
    // 250 hold 25 events, which leaves 225 markers.
    const nonEvents = (from: number, to: number) =>
      many
        .slice(from, to)
        .filter((p) => !p.event)
        .map((p) => `post-${p.id}`);
    expect(markerIds()).toEqual(nonEvents(0, 250));
    // The bar counts the whole share, events included, so it says 250 beside 225 markers. The
    // distance is that of the share's last post, cut and not rounded: 1.2978 gives 1.29.
    expect(infoBar()).toBe('1.29km - 250 Posts');

    // Choosing posts while posts are shown switches to the other share: posts 251 to 300, with 45
    // markers, and 7.389 cut to 7.38. The menu entry then offers the new posts again.
    await choose('kind-posts');
    expect(markerIds()).toEqual(nonEvents(250, 300));
    expect(infoBar()).toBe('7.38km - 50 Posts');
    expect((await kindLabels())[2]).toBe('Post nuevos');

    // Changing to events keeps the far share, so the markers are the five events 260, 270, 280,
    // 290 and 300, and the entry for posts still reads as before.
    await choose('kind-events');
    expect(markerIds()).toEqual(
      many
        .slice(250)
        .filter((p) => p.event)
        .map((p) => `event-${p.id}`),
    );
    expect((await kindLabels())[2]).toBe('Post nuevos');
  });

  test('with 250 or fewer stored, the far share is empty: "No data", while the list lists them', async () => {
    // All 200 fit in the near share, so the far one starts past the end and is empty. The list
    // under the map is not cut into shares and still has rows.
    await showExplorer([], many.slice(0, 200));
    await choose('kind-posts');
    expect(markers()).toEqual([]);
    expect(infoBar()).toBe('No data');
    expect(
      within(screen.getByTestId('radar-wall-posts')).getAllByText(/Post número/).length,
    ).toBeGreaterThan(0);
  });

  // The order of the checks matters: an empty share reads 'No data' even with a filter set, and
  // the filter text comes next. An empty filter counts as none, like null. A whole distance has no
  // decimals (3 gives '3km'), while 0.002 is cut to '0.00km'.
  test.each([
    { case: 'an empty share', share: [], filter: 'Obelisco', text: 'No data' },
    { case: 'a filter text', share: [post(1)], filter: 'Obelisco', text: 'Obelisco' },
    {
      case: 'an empty filter text',
      share: [post(1, { distance: 3 })],
      filter: '',
      text: '3km - 1 Posts',
    },
    {
      case: 'no filter text',
      share: [post(1, { distance: 0.002 })],
      filter: null,
      text: '0.00km - 1 Posts',
    },
  ])('info bar with $case', ({ share, filter, text }) => {
    expect(infoBarText(share, filter)).toBe(text);
  });

  test('the filter text shows whatever kind is on the map', async () => {
    const { store } = await showExplorer([room(1)], [post(1)]);
    await choose('kind-communities');
    await act(() => {
      store.dispatch(setFilterText('Sala'));
    });
    expect(infoBar()).toBe('Sala');
  });
});

describe('Map markers', () => {
  const server = `http://${properties.serverUrl}`;
  // The rows follow the order of choice. A post written here uses a built-in picture even if it
  // has a marker address. Otherwise the marker address is used, with the server put in front when
  // it is a bare path. An empty one falls through to the author's picture, which is taken as it
  // stands, and the plain post marker comes last.
  test.each([
    {
      case: 'an event written here',
      extra: { type: 'user-post', event: true, 'marker-uri': '/m.png' },
      image: eventMarker,
    },
    { case: 'a post written here', extra: { type: 'user-post' }, image: postMarker },
    {
      case: 'a server marker',
      extra: { 'marker-uri': '/images/twitter.png' },
      image: { uri: `${server}/images/twitter.png` },
    },
    {
      case: 'an outside marker',
      extra: { 'marker-uri': 'https://pics.example/m.png' },
      image: { uri: 'https://pics.example/m.png' },
    },
    {
      case: "the author's picture",
      extra: { 'marker-uri': '', user: { image: '/images/u.png' } },
      image: { uri: '/images/u.png' },
    },
    { case: 'neither', extra: { user: { name: 'Rosa' } }, image: postMarker },
    { case: 'no user', extra: { user: null }, image: postMarker },
  ])('image of $case', ({ extra, image }) => {
    expect(postMarkerImage(post(1, extra as Partial<Post>))).toEqual(image);
  });

  test('a post the store inserts into its held list shows as a marker in its place', async () => {
    const { store } = await showExplorer([], [post(1), post(3)]);
    // The new post is two hours old and the held ones are one and three, so its marker belongs in
    // the middle and not at the end.
    await act(() => store.dispatch(fetchNearCommunitiesSucceed([room(1)], [post(2)])));
    expect(markerIds()).toEqual(['post-post-1', 'post-post-2', 'post-post-3']);
  });

  // Marker keys are also React keys, and two equal ones would clash. The second copy gets '~1'
  // added, while the first copy and other ids keep their plain keys.
  test('an id held twice gives distinct marker keys, the first copy keeping the plain one', async () => {
    await showExplorer([room(1), room(1), room(2)], [post(1), post(1)]);
    expect(markerIds()).toEqual(['post-post-1', 'post-post-1~1']);
    await choose('kind-communities');
    expect(markerIds()).toEqual(['community-room-1', 'community-room-1~1', 'community-room-2']);
  });

  test('post markers: title, description, place and position', async () => {
    const shown = post(1, { name: 'Corte en el Obelisco' });
    await showExplorer([], [shown, post(2, { event: true })]);
    // A list of exactly one: post 2 is an event and must not appear among the posts.
    expect(markers()).toEqual([
      expect.objectContaining({
        key: 'post-post-1',
        latitude: shown.coordinates.lat,
        longitude: shown.coordinates.lon,
        title: 'Corte en el Obelisco',
        description: 'Nuevo Post',
      }),
    ]);
    expect(markers()[0].callout).toBeUndefined();
  });

  test('a DorUded marker carries its callout, and the callout draws its parts', async () => {
    const shown = room(1, { 'image-uri': '/images/room-terminal.png' });
    await showExplorer([shown], []);
    await choose('kind-communities');
    expect(markers()[0]).toMatchObject({
      latitude: shown.lat,
      longitude: shown.lon,
      title: 'Sala 1',
      description: 'Nueva comunidad',
      image: communityMarker,
      callout: { anchor: { x: 0.5, y: 0.4 }, offset: { x: -8, y: 28 } },
    });
    const callout = within(screen.getByTestId('marker-community-room-1-callout'));
    expect(callout.getByText('Sala 1')).toBeOnTheScreen();
    expect(callout.getByText('Nueva comunidad')).toBeOnTheScreen();
    expect(callout.getByText('ABRIR CHAT')).toBeOnTheScreen();
    // The callout's picture comes as it is, without the server in front.
    expect(callout.getByTestId('map-callout-picture').props.source).toEqual({
      uri: '/images/room-terminal.png',
    });
    expect(callout.getByTestId('map-callout-box').children[0]).toHaveStyle({
      width: 160,
      height: 120,
      backgroundColor: '#55cc99',
    });
  });

  // Two separate decisions are covered. A password that is not empty leads to the prompt, and no
  // join is sent yet. Without one the chat opens, and the join is sent unless the room is already
  // being listened to. An empty password counts as none.
  test.each([
    {
      case: 'with a password',
      extra: { password: 'feria' },
      screenName: 'CommunityPassword',
      listen: false,
    },
    {
      case: 'with an empty password',
      extra: { password: '' },
      screenName: 'ChatScreen',
      listen: true,
    },
    { case: 'open and not joined', extra: {}, screenName: 'ChatScreen', listen: true },
    {
      case: 'open and joined',
      extra: { listening: true },
      screenName: 'ChatScreen',
      listen: false,
    },
  ])('the callout of a DorUded $case', async ({ extra, screenName, listen }) => {
    const { store, seen } = await showExplorer([room(1, extra)], []);
    await choose('kind-communities');
    // Choosing the kind must not count, so the record is emptied again just before the callout is
    // pressed.
    seen.length = 0;
    await fireEvent.press(screen.getByTestId('marker-community-room-1-callout'));
    await settle();
    expect(store.getState().screens.actualScreen).toBe(screenName);
    // Holds in all four cases: the room is selected even when the prompt comes first, since the
    // prompt needs to know which room it guards.
    expect(store.getState().communities.get('selectedCommunity')).toBe('room-1');
    expect(seen.some((a) => a.type === 'LISTEN_TO_COMMUNITY')).toBe(listen);
  });

  test('a post marker with a place sets the filter; one without opens the post and moves the map', async () => {
    const placed = post(1, { place: 'Obelisco' });
    const plain = post(2);
    const { store } = await showExplorer([], [placed, plain]);
    await fireEvent.press(screen.getByTestId('marker-post-post-1'));
    await settle();
    expect(store.getState().posts.get('filterText')).toBe('Obelisco');
    expect(store.getState().screens.actualScreenMode).toBe('Default');

    // Post 2's marker is still there to press although the filter is now 'Obelisco', so setting a
    // filter does not take markers off the map.
    await fireEvent.press(screen.getByTestId('marker-post-post-2'));
    await settle();
    expect(store.getState().screens).toMatchObject({
      actualScreen: 'MapExplorer',
      actualScreenMode: 'PostView',
    });
    expect(store.getState().posts.get('selectedPost')).toBe('post-2');
    // The map must be sent to the very region the store now holds as its target.
    expect(fakeMap.animateToRegion).toHaveBeenCalledWith(
      store.getState().communities.get('mapPosition'),
    );
  });

  test('the back arrow steps back and nothing else', async () => {
    const { seen } = await showExplorer([], [post(1)]);
    await fireEvent.press(screen.getByTestId('map-back-arrow'));
    await settle();
    expect(seen).toEqual([{ type: 'CHANGE_PREVIOUS_SCREEN' }]);
  });
});

describe('Map regions', () => {
  // Uses one delta for both directions, so a test can vary the zoom while the point stays the
  // same.
  const at = (latitude: number, longitude: number, delta = 0.02): Region => ({
    latitude,
    longitude,
    latitudeDelta: delta,
    longitudeDelta: delta,
  });

  const mapPosition = (store: AppStore) => store.getState().communities.get('mapPosition');

  test('starts at the target region without moving, and follows only a new point', async () => {
    const { store } = await showExplorer([], [post(1)]);
    expect(fakeMap.props.initialRegion).toEqual(mapPosition(store));
    // The first region is passed as a prop; an animation at mount would move the map to where it
    // already is.
    expect(fakeMap.animateToRegion).not.toHaveBeenCalled();

    await act(() => {
      store.dispatch(moveMapToPosition(-34.9, -56.17));
    });
    expect(fakeMap.animateToRegion).toHaveBeenCalledTimes(1);
    // The action carries just the point; the two deltas are filled in on the way through the
    // store.
    expect(fakeMap.animateToRegion).toHaveBeenLastCalledWith({
      latitude: -34.9,
      longitude: -56.17,
      latitudeDelta: 0.012,
      longitudeDelta: 0.0011,
    });

    // The same point with other deltas moves nothing.
    await act(() => {
      // The history has the newest region first, so after these two it starts with 0.7 and then
      // 0.5. Going back picks the 0.5 one. The target therefore changes its deltas but not its
      // point, and the count of moves stays at one.
      store.dispatch(setPreviousMapPosition(at(-34.9, -56.17, 0.5)));
      store.dispatch(setPreviousMapPosition(at(-34.9, -56.17, 0.7)));
      store.dispatch(moveMapToPreviousPosition());
    });
    expect(mapPosition(store).latitudeDelta).toBe(0.5);
    expect(fakeMap.animateToRegion).toHaveBeenCalledTimes(1);
  });

  test('a completed region change goes into the history and leaves the target alone', async () => {
    const { store, seen } = await showExplorer([], [post(1)]);
    const before = mapPosition(store);
    const moved = at(-34.91, -56.2);
    // Plays the map reporting that a move has ended, as after a drag by the user.
    await act(() => fakeMap.props.onRegionChangeComplete(moved));
    expect(seen).toEqual([setPreviousMapPosition(moved)]);
    expect(store.getState().communities.get('previousMapPosition')[0]).toEqual(moved);
    // Compared by identity: the target must not be replaced at all. If it followed the report, the
    // map would be ordered to move in answer to its own movement.
    expect(mapPosition(store)).toBe(before);
    expect(fakeMap.animateToRegion).not.toHaveBeenCalled();
  });
});

describe('MapExplorer following the store', () => {
  test('a post inserted in place shows on the map and in the list below', async () => {
    const { store } = await showExplorer([room(1)], [post(1), post(3)]);
    const held = store.getState().posts.get('posts');
    // post(2) is older than post(1) and newer than post(3): it goes between them, in place.
    await act(() => store.dispatch(fetchNearCommunitiesSucceed([], [post(2)])));
    // The store still holds the same array, so a check by reference alone would see no change. The
    // markers, the bar and the rows must all notice the insert regardless.
    expect(store.getState().posts.get('posts')).toBe(held);
    expect(markerIds()).toEqual(['post-post-1', 'post-post-2', 'post-post-3']);
    expect(infoBar()).toBe('0.05km - 3 Posts');
    const rows = within(screen.getByTestId('radar-wall-posts')).getAllByTestId(/^row-post-/);
    expect(rows.map((r) => r.props.testID)).toEqual([
      'row-post-post-1',
      'row-post-post-2',
      'row-post-post-3',
    ]);
  });

  test('a chat line leaves the post markers as they were; DorUded markers follow it', async () => {
    const { store } = await showExplorer([room(1)], [post(1)]);
    const before = markers();
    await act(() => store.dispatch(addMessageToCommunity('room-1', 'hola', 'x', 'Rosa')));
    // The very same array, so a chat line does not rebuild the post markers.
    expect(markers()).toBe(before);
    await choose('kind-communities');
    const rooms = markers();
    await act(() => store.dispatch(addMessageToCommunity('room-1', 'chau', 'x', 'Rosa')));
    // With rooms on the map the opposite holds: a line changes a room, so the markers are built
    // anew, while their keys stay the same.
    expect(markers()).not.toBe(rooms);
    expect(markerIds()).toEqual(['community-room-1']);
  });
});
