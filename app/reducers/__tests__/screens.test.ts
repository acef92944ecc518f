/*
 * Checks how the screens reducer moves between screens, then how the root state reacts to actions.
 * The first half folds lists of actions over the initial record and compares the current screen,
 * its mode and the screen to return to. The second half dispatches to the application store with
 * an idle root worker, so that what changes comes from the reducers alone. Reference comparisons
 * matter throughout: an unhandled action must keep the same record, a handled one must give a new
 * one.
 */
import { changePreviousScreen, changeScreen, type Action } from '../../actions/actions';
import { openPostView, openPostViewInMapExplorer } from '../../actions/batchActions';
import { createAppStore } from '../../store';
import screens, { initialScreens, type ScreensState } from '../screens';

const run = (actions: Action[], from: ScreensState = initialScreens) =>
  actions.reduce(screens, from);
/**
 * The order of the three values is the order used in the expected column of the table below.
 */
const triple = (s: ScreensState) => [s.actualScreen, s.actualScreenMode, s.previousScreen];

describe('screens reducer', () => {
  test('starts on the main screen', () => {
    expect(screens(undefined, { type: 'SUBMIT_NEW_COMMUNITY_FAIL' })).toEqual({
      actualScreen: 'MainScreen',
      actualScreenMode: 'Default',
      previousScreen: 'MainScreen',
    });
  });

  // Going forward stores the current screen as the previous one; a missing or null mode becomes
  // Default. Going back shows the previous screen in Default and resets the previous one to
  // MainScreen. So post, then map gives MapExplorer with PostView behind it, one step back gives
  // PostView with MainScreen behind it, and a second ends on MainScreen. Only one step is
  // remembered.
  test.each<[string, Action[], string[]]>([
    [
      'a step back on the initial record',
      [changePreviousScreen()],
      ['MainScreen', 'Default', 'MainScreen'],
    ],
    ['forward without a mode', [changeScreen('PostView')], ['PostView', 'Default', 'MainScreen']],
    [
      'forward with mode null',
      [changeScreen('PostView', null)],
      ['PostView', 'Default', 'MainScreen'],
    ],
    [
      'post, then its map button',
      [changeScreen('PostView'), changeScreen('MapExplorer', 'PostView')],
      ['MapExplorer', 'PostView', 'PostView'],
    ],
    [
      'post, map, back',
      [changeScreen('PostView'), changeScreen('MapExplorer', 'PostView'), changePreviousScreen()],
      ['PostView', 'Default', 'MainScreen'],
    ],
    [
      'post, map, back, back',
      [
        changeScreen('PostView'),
        changeScreen('MapExplorer', 'PostView'),
        changePreviousScreen(),
        changePreviousScreen(),
      ],
      ['MainScreen', 'Default', 'MainScreen'],
    ],
    [
      'a post row inside the map explorer',
      [changeScreen('MapExplorer'), changeScreen('MapExplorer', 'PostView')],
      ['MapExplorer', 'PostView', 'MapExplorer'],
    ],
    [
      'then a step back keeps the map explorer in Default',
      [
        changeScreen('MapExplorer'),
        changeScreen('MapExplorer', 'PostView'),
        changePreviousScreen(),
      ],
      ['MapExplorer', 'Default', 'MainScreen'],
    ],
    [
      'the welcome returns to the screen it interrupted',
      [changeScreen('SettingsForm'), changeScreen('WelcomeScreen'), changePreviousScreen()],
      ['SettingsForm', 'Default', 'MainScreen'],
    ],
  ])('%s', (_name, actions, expected) => {
    expect(triple(run(actions))).toEqual(expected);
  });

  test('every handled action gives a new record; others keep the same one', () => {
    const s = run([changeScreen('PostView')]);
    // A step back from the initial record yields equal values, yet the record has to be a new
    // object.
    expect(screens(initialScreens, changePreviousScreen())).not.toBe(initialScreens);
    expect(
      screens(s, { type: 'FETCH_NEAR_COMMUNITIES', latitude: null, longitude: null, after: null }),
    ).toBe(s);
  });
});

describe('root state', () => {
  test.each<Action>([
    openPostView('p'),
    { type: 'FETCH_NEAR_COMMUNITIES', latitude: null, longitude: null, after: undefined },
    { type: 'SEND_MESSAGE_TO_COMMUNITY', communityId: 1, message: 'hola', nickname: undefined },
    { type: 'SUBMIT_NEW_COMMUNITY_FAIL' },
  ])('stays the very same record for an action no slice handles ($type)', (action) => {
    // A root worker that does nothing, so only the reducers act.
    const { store } = createAppStore(function* idle() {});
    // The state is read after the store has set itself up, so the comparison covers just the one
    // dispatched action.
    const before = store.getState();
    store.dispatch(action);
    expect(store.getState()).toBe(before);
  });

  test('is a new record holding the three slices when one changes', () => {
    const { store } = createAppStore(function* idle() {});
    const before = store.getState();
    // The third action of the batch is dispatched by itself, so its effect can be seen apart from
    // the others: the screen changes while the communities slice keeps its reference.
    store.dispatch(openPostViewInMapExplorer('p', 1, 2).actions[2]);
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(Object.keys(after)).toEqual(['communities', 'posts', 'screens']);
    expect(after.communities).toBe(before.communities);
    expect(after.screens.actualScreen).toBe('MapExplorer');
  });
});
