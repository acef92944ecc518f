// The hardware back button on the real store: always one step back, and the press is consumed.
import { changeScreen, type ScreenName } from '../../actions/actions';
import { createAppStore } from '../../store';
import { startListeners } from '../listeners';

/**
 * Jest hoists the mock factory below above this line and lets it name this array only because the
 * name starts with `mock`; the array is read later, when a handler is registered.
 */
const mockHandlers: (() => boolean)[] = [];
jest.mock('../../platform/backButton', () => ({
  addBackButtonListener: (handler: () => boolean) => mockHandlers.push(handler),
}));

function* idle() {}

beforeEach(() => {
  // Emptied in place because the mock closes over this very array; handlers bound to an earlier
  // test's store would otherwise answer the press too.
  mockHandlers.length = 0;
});

/**
 * Gives one result per registered handler, so an expected `[true]` proves both that a single
 * handler exists and that it consumed the press.
 */
const press = () => mockHandlers.map((handler) => handler());

describe('startListeners', () => {
  test.each<[string, ScreenName[], ScreenName[]]>([
    ['on MainScreen, MainScreen stays', [], ['MainScreen']],
    ['on WelcomeScreen, back to the screen before it', ['WelcomeScreen'], ['MainScreen']],
    [
      'two presses from a chat opened on the map',
      ['MapExplorer', 'ChatScreen'],
      ['MapExplorer', 'MainScreen'],
    ],
  ])('%s', (_, path, expected) => {
    const { store } = createAppStore(idle);
    startListeners(store);
    for (const screen of path) store.dispatch(changeScreen(screen));
    // One press per expected screen: from the path MapExplorer, ChatScreen the first press shows
    // MapExplorer and the second MainScreen.
    const shown = expected.map(() => {
      // Every press is consumed, so the app never closes by it.
      expect(press()).toEqual([true]);
      return store.getState().screens.actualScreen;
    });
    expect(shown).toEqual(expected);
    expect(store.getState().screens.actualScreenMode).toBe('Default');
  });

  test('one handler, registered once, with the step back reaching the store at once', () => {
    const { store } = createAppStore(idle);
    startListeners(store);
    store.dispatch(changeScreen('MapExplorer', 'PostView'));
    expect(mockHandlers).toHaveLength(1);
    press();
    expect(store.getState().screens).toEqual({
      actualScreen: 'MainScreen',
      actualScreenMode: 'Default',
      previousScreen: 'MainScreen',
    });
  });
});
