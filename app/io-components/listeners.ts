// The hardware back button is always one step back; the press never closes the app.
import type { Dispatch } from 'redux';

import { changePreviousScreen, type Action } from '../actions/actions';
import { addBackButtonListener } from '../platform/backButton';

export function startListeners(store: { dispatch: Dispatch<Action> }): void {
  addBackButtonListener(() => {
    store.dispatch(changePreviousScreen());
    return true;
  });
}
