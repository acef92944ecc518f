// How much of the main screen's three lists is drawn again after each kind of change.
import { act, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import {
  addMessageToCommunity,
  fetchNearCommunitiesSucceed,
  setFilterText,
  type Action,
} from '../../actions/actions';
import { MainScreen } from '../mainScreen';
import { post, room } from './explorerStore';
import { recordingStore } from './recordingStore';

// Every drawn row goes through the touch highlight with its row's test id: count those.
jest.mock('../../ui-kit/customHighlight', () => {
  const actual = jest.requireActual('../../ui-kit/customHighlight');
  const drawn = jest.fn();
  function CustomHighlight(props: { testID?: string }) {
    if (props.testID?.startsWith('row-')) drawn(props.testID);
    return actual.default(props);
  }
  return { __esModule: true, default: CustomHighlight, drawn };
});
const { drawn } = jest.requireMock('../../ui-kit/customHighlight') as { drawn: jest.Mock };

const ROOMS = Array.from({ length: 8 }, (_, i) => room(i + 1));
// Posts an hour apart, newest first; every fifth an event.
const POSTS = Array.from({ length: 40 }, (_, i) => post(i + 1, { event: (i + 1) % 5 === 0 }));

async function showMainScreen() {
  const { store } = recordingStore();
  store.dispatch(fetchNearCommunitiesSucceed(ROOMS, POSTS));
  await render(
    <Provider store={store}>
      <MainScreen />
    </Provider>,
  );
  // The tab view draws the pages beside the current one a tick later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return store;
}

const lists = jest.spyOn(FlatList.prototype, 'render');
const listsDrawn = () =>
  (lists.mock.contexts as FlatList[]).map((list) => list.props.testID as string).sort();

describe('main screen lists after a change', () => {
  test.each<{ change: string; act: Action; rows: string[]; lists: string[] }>([
    {
      change: 'a chat line redraws its room’s row only',
      act: addMessageToCommunity('room-3', 'hola', 'someone', 'Rosa'),
      rows: ['row-community-room-3'],
      lists: ['radar-wall-communities'],
    },
    {
      change: 'a line for a room not held redraws nothing',
      act: addMessageToCommunity('nowhere', 'hola', 'someone', 'Rosa'),
      rows: [],
      lists: [],
    },
    {
      change: 'a report of nothing new redraws nothing',
      act: fetchNearCommunitiesSucceed([ROOMS[0]], []),
      rows: [],
      lists: [],
    },
    {
      // Between post 1 and post 2: the list grows in place.
      change: 'an inserted post draws its own row',
      act: fetchNearCommunitiesSucceed([], [post(1.5)]),
      rows: ['row-post-post-1.5'],
      lists: ['radar-wall-posts'],
    },
    {
      change: 'a filter text redraws every list, yet no row it keeps',
      act: setFilterText('Sala 2'),
      rows: [],
      lists: ['radar-wall-communities', 'radar-wall-events', 'radar-wall-posts'],
    },
  ])('$change', async ({ act: change, rows, lists: expected }) => {
    const store = await showMainScreen();
    drawn.mockClear();
    lists.mockClear();
    await act(() => store.dispatch(change));
    // The tabs beside the one in view take the change a task later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(drawn.mock.calls.map(([id]) => id)).toEqual(rows);
    expect(listsDrawn()).toEqual(expected);
  });

  test('a report hours later redraws the post rows with their new times, and no room', async () => {
    const store = await showMainScreen();
    const row = () => within(screen.getByTestId('row-post-post-1'));
    expect(row().getByText('Hace 1 hora')).toBeOnTheScreen();
    drawn.mockClear();
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 2 * 3_600_000);
    // A held post again: nothing is inserted, the held posts' times are rewritten in place.
    await act(() => store.dispatch(fetchNearCommunitiesSucceed([], [post(1)])));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(row().getByText('Hace 3 horas')).toBeOnTheScreen();
    const redrawn = drawn.mock.calls.map(([id]) => id as string);
    expect(redrawn).toContain('row-post-post-1');
    expect(redrawn).toContain('row-post-post-5');
    expect(redrawn.filter((id) => id.startsWith('row-community-'))).toEqual([]);
    now.mockRestore();
  });
});

describe('the tabs beside the one in view, where the platform has idle callbacks', () => {
  const idle: (() => void)[] = [];
  const global = globalThis as {
    requestIdleCallback?: (run: () => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  beforeEach(() => {
    idle.length = 0;
    global.requestIdleCallback = (run) => idle.push(run);
    global.cancelIdleCallback = (handle) => {
      idle[handle - 1] = () => undefined;
    };
  });
  afterEach(() => {
    delete global.requestIdleCallback;
    delete global.cancelIdleCallback;
  });

  test('take a change once the page is idle, while the tab in view takes it at once', async () => {
    const { store } = recordingStore();
    const screen = await render(
      <Provider store={store}>
        <MainScreen />
      </Provider>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(() => store.dispatch(fetchNearCommunitiesSucceed(ROOMS, POSTS)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The events tab is the only list that shows post 5.
    const shown = (id: string) =>
      screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
    expect([
      shown('row-post-post-1'),
      shown('row-community-room-1'),
      shown('row-post-post-5'),
    ]).toEqual([true, false, false]);
    await act(() => idle.splice(0).forEach((run) => run()));
    expect([shown('row-community-room-1'), shown('row-post-post-5')]).toEqual([true, true]);
    // The lists just drawn finish their next batch (50 ms apart) inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  });
});
