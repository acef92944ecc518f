/*
 * Puts the screen router over a store of its own, with three small screens in place of the app's,
 * and follows one failed draw through to recovery. A dispatched screen change makes the router
 * draw a component that throws; the case then checks the message and the log entry, presses the
 * way back and goes on to a third screen. The store handed back by showRouter serves both to
 * change screens and to read which one is current.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { changeScreen } from '../../actions/actions';
import { log } from '../../platform/log';
import { createAppStore } from '../../store';
import ScreenRouter from '../screenRouter';
import { SCREEN_FAILED } from '../screenGuard';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
// Two plain screens and one that can't draw, in place of the real ones.
jest.mock('../indexScreens', () => {
  // jest lifts this factory above the imports, so it fetches Text itself instead of using an
  // imported name.
  const { Text: T } = jest.requireActual('react-native');
  const Broken = () => {
    throw new Error('bad record');
  };
  return {
    __esModule: true,
    default: {
      MainScreen: () => <T>main</T>,
      SettingsForm: () => <T>settings</T>,
      PostView: Broken,
    },
  };
});

async function showRouter() {
  // The generator ends at once, so the screen changes here come from dispatches and presses.
  const { store } = createAppStore(function* idle() {});
  await render(
    <Provider store={store}>
      <ScreenRouter />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  jest.mocked(log).mockClear();
  // React reports the caught error on the console as well; that is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('screen router', () => {
  test('a screen that fails to draw shows a message and a way back; the next screen is clean', async () => {
    const store = await showRouter();
    expect(screen.getByText('main')).toBeOnTheScreen();

    await act(() => store.dispatch(changeScreen('PostView')));
    expect(screen.getByTestId('screen-PostView')).toBeOnTheScreen();
    expect(screen.getByText(SCREEN_FAILED)).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Screen failed to draw', 'Error: bad record');

    await fireEvent.press(screen.getByTestId('screen-failed-back'));
    expect(store.getState().screens.actualScreen).toBe('MainScreen');
    expect(screen.getByText('main')).toBeOnTheScreen();
    // getByText throws when nothing matches; checking absence needs queryByText, which gives null.
    expect(screen.queryByText(SCREEN_FAILED)).toBeNull();

    await act(() => store.dispatch(changeScreen('SettingsForm')));
    expect(screen.getByText('settings')).toBeOnTheScreen();
  });
});
