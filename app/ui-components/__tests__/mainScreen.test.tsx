/*
 * Checks the main screen's tabs, its header buttons and the return to it, over a recording store.
 * Screens plays the router: MainScreen is mounted while the state names it, so a dispatched screen
 * change really unmounts it. Animation frames are held from beforeEach on, so an action that waits
 * for a frame appears after runFrame and not before. renderApp fills all three lists before the
 * first render, while the tests of late-drawn tabs mount with an empty store and send the report
 * themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import {
  changePreviousScreen,
  changeScreen,
  fetchNearCommunitiesSucceed,
  type Action,
} from '../../actions/actions';
import type { AppState, AppStore } from '../../store';
import { MainScreen } from '../mainScreen';
import { holdFrames } from './heldFrames';
import { recordingStore } from './recordingStore';

let runFrame: () => Promise<void>;
let seen: Action[];
let store: AppStore;

beforeEach(() => {
  // The parentheses make this an assignment to the variables above; a bare brace would open a
  // block. Frames are held before anything renders, so none slips through.
  ({ runFrame } = holdFrames());
  ({ store, seen } = recordingStore());
});
// Gives requestAnimationFrame back, which holdFrames had replaced with a spy.
afterEach(() => jest.restoreAllMocks());

// Shows MainScreen while it is the screen, afresh each time, as the router does; other screens
// (maps and all) are only named, keeping this test to MainScreen itself.
function Screens() {
  const name = useSelector((state: AppState) => state.screens.actualScreen);
  return name === 'MainScreen' ? <MainScreen /> : <Text testID={`screen-${name}`}>{name}</Text>;
}

/**
 * One room, one post and one event, so each list has exactly one row of its own; the ids g, p and
 * e end up in the rows' test ids.
 */
async function renderApp() {
  store.dispatch(
    fetchNearCommunitiesSucceed(
      [{ id: 'g', name: 'Tres Cruces al día', lat: 0, lon: 0, distance: 0.1 }],
      [
        { id: 'p', coordinates: { lat: 0, lon: 0 }, text: 'Corte en Bulevar', distance: 0.2 },
        { id: 'e', coordinates: { lat: 0, lon: 0 }, text: 'Mural', event: true, distance: 0.3 },
      ],
    ),
  );
  await render(
    <Provider store={store}>
      <Screens />
    </Provider>,
  );
  // The tab view draws the pages beside the current one a tick later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  seen.length = 0;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const TITLES = ['RozErevi', 'ZizEvozs', 'Eventos'];

describe('MainScreen', () => {
  test('shows the header and three tabs, opening on the middle one', async () => {
    await renderApp();
    expect(screen.getByText('QUELVO')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(TITLES);
    expect(tab('ZizEvozs')).toBeSelected();
    expect(tab('RozErevi')).not.toBeSelected();
    // All three lists stay alive, each with its own kind (the two beside are hidden from view).
    const hidden = { includeHiddenElements: true };
    // Looks for the row inside the given list, so a row drawn in the wrong tab fails. Hidden
    // elements are included because two of the three pages are out of view.
    const rowIn = (list: string, row: string) =>
      within(screen.getByTestId(list, hidden)).getByTestId(row, hidden);
    expect(rowIn('radar-wall-communities', 'row-community-g')).toBeOnTheScreen();
    expect(rowIn('radar-wall-posts', 'row-post-p')).toBeOnTheScreen();
    expect(rowIn('radar-wall-events', 'row-post-e')).toBeOnTheScreen();
    // Without the hidden option the query skips the events list, which shows that it is mounted
    // but not visible.
    expect(screen.queryByTestId('radar-wall-events')).not.toBeOnTheScreen();
    // Only the ZizEvozs list carries the create menu.
    expect(screen.getAllByTestId('create-menu-button', hidden)).toHaveLength(1);
  });

  test('pressing a tab selects it', async () => {
    await renderApp();
    await fireEvent.press(tab('Eventos'));
    expect(tab('Eventos')).toBeSelected();
    expect(screen.getByTestId('radar-wall-events')).toBeOnTheScreen();
    await fireEvent.press(tab('RozErevi'));
    expect(tab('RozErevi')).toBeSelected();
    expect(tab('ZizEvozs')).not.toBeSelected();
  });

  test.each([
    ['profile-button', 'SettingsForm'],
    ['map-button', 'MapExplorer'],
  ] as const)('the %s opens %s in mode Default, one frame later', async (testID, name) => {
    await renderApp();
    await fireEvent.press(screen.getByTestId(testID));
    // The press alone sends nothing; the action goes out when the held frame runs.
    expect(seen).toEqual([]);
    await runFrame();
    expect(seen).toEqual([changeScreen(name)]);
    expect(store.getState().screens).toMatchObject({
      actualScreen: name,
      actualScreenMode: 'Default',
    });
    expect(screen.getByTestId(`screen-${name}`)).toBeOnTheScreen();
  });

  describe('the tabs beside the one in view', () => {
    const hidden = { includeHiddenElements: true };
    // The result follows the order of this array and not the order of drawing, so the events list
    // drawn after the posts still reads ['posts', 'events'].
    const lists = () =>
      ['communities', 'posts', 'events'].filter(
        (kind) => screen.queryByTestId(`radar-wall-${kind}`, hidden) !== null,
      );
    // Needs real timers: on the fake clock this promise would wait for a timer that nobody
    // advances.
    const tick = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
    // The room is the same in every report; the posts decide whether the tab in view gets rows.
    const report = (posts: Parameters<typeof fetchNearCommunitiesSucceed>[1]) =>
      act(() =>
        store.dispatch(
          fetchNearCommunitiesSucceed(
            [{ id: 'g', name: 'Tres Cruces al día', lat: 0, lon: 0, distance: 0.1 }],
            posts,
          ),
        ),
      );
    const show = () =>
      render(
        <Provider store={store}>
          <Screens />
        </Provider>,
      );

    test('are drawn once the tab in view shows rows, and one brought into view at once', async () => {
      await show();
      await tick();
      // No report yet: only the tab in view has a list, an empty one.
      expect(lists()).toEqual(['posts']);
      // A tab brought into view is drawn at once; the one it leaves stays.
      await fireEvent.press(tab('Eventos'));
      expect(lists()).toEqual(['posts', 'events']);
      await fireEvent.press(tab('ZizEvozs'));
      expect(lists()).toEqual(['posts', 'events']);
      await report([
        { id: 'p', coordinates: { lat: 0, lon: 0 }, text: 'Corte en Bulevar', distance: 0.2 },
      ]);
      await tick();
      await tick();
      expect(lists()).toEqual(['communities', 'posts', 'events']);
      expect(screen.getByTestId('row-community-g', hidden)).toBeOnTheScreen();
    });

    test('are drawn after a while even when the tab in view stays empty', async () => {
      // Switched on before the mount, so that the delay started by the screen runs on the fake
      // clock.
      jest.useFakeTimers();
      try {
        await show();
        // Brings a room but no posts, so the middle tab stays empty and cannot trigger the drawing
        // of its neighbours.
        await report([]);
        // The steps add up: at 2900 ms the neighbours are still missing, at 3100 ms they are
        // there, so the delay must end between the two.
        await act(() => jest.advanceTimersByTime(2900));
        expect(lists()).toEqual(['posts']);
        await act(() => jest.advanceTimersByTime(200));
        expect(lists()).toEqual(['communities', 'posts', 'events']);
      } finally {
        // In a finally block, because a failed check would otherwise leave the fake clock on for
        // later tests that wait on real timeouts.
        jest.useRealTimers();
      }
    });
  });

  test('coming back shows the ZizEvozs tab again, whatever tab was in view', async () => {
    await renderApp();
    await fireEvent.press(tab('RozErevi'));
    await act(() => store.dispatch(changeScreen('ChatScreen')));
    // Confirms that MainScreen is gone, so the way back is a new mount and the chosen tab is
    // forgotten with the old one.
    expect(screen.queryByText('QUELVO')).not.toBeOnTheScreen();
    await act(() => store.dispatch(changePreviousScreen()));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(tab('ZizEvozs')).toBeSelected();
  });
});
