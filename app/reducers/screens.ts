// Navigation: the screen on display, its mode and the one screen to step back to.
import { CHANGE_PREVIOUS_SCREEN, CHANGE_SCREEN } from '../actions/actionTypes';
import type { Action, ScreenMode, ScreenName } from '../actions/actions';

export interface ScreensState {
  actualScreen: ScreenName;
  actualScreenMode: ScreenMode;
  previousScreen: ScreenName;
}

export const initialScreens: ScreensState = {
  actualScreen: 'MainScreen',
  actualScreenMode: 'Default',
  previousScreen: 'MainScreen',
};

export default function screens(
  state: ScreensState = initialScreens,
  action: Action,
): ScreensState {
  switch (action.type) {
    case CHANGE_SCREEN:
      // A change that carries no mode gets 'Default'. The screen being left becomes the one to
      // step back to, so changing to the screen already on display makes it its own previous
      // screen.
      return {
        actualScreen: action.screenName,
        actualScreenMode: action.mode ?? 'Default',
        previousScreen: state.actualScreen,
      };
    // Only one step is remembered: going back also resets previousScreen to 'MainScreen', so a
    // second step back in a row ends there. The mode the screen had before is not restored.
    case CHANGE_PREVIOUS_SCREEN:
      return {
        actualScreen: state.previousScreen,
        actualScreenMode: 'Default',
        previousScreen: 'MainScreen',
      };
    default:
      return state;
  }
}
