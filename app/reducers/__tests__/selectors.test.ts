/*
 * Reads the four selectors through a running saga, both on the initial state and after actions
 * have changed it. The setup joins the real reducers and the saga middleware in one store, then
 * returns that store for dispatching and a function for reading. Each read runs a small saga whose
 * select effect applies the selector to the state of that moment, so a dispatch must come before
 * the read that should see it.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Reducer,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import { select } from 'redux-saga/effects';

import {
  loadUserProfile,
  setNewPosition,
  setPreviousMapPosition,
  type Action,
} from '../../actions/actions';
import reducers from '..';
import { getActualPosition, getChronoOrder, getNickname, getPhoneId } from '../selectors';
import type { RootState } from '../types';

const setup = () => {
  const saga = createSagaMiddleware();
  const root = combineReducers(reducers) as unknown as Reducer<RootState, Action>;
  // The middleware has to be mounted on a store before a saga is run; running one earlier throws
  // an error.
  const store = createStore(root, applyMiddleware(saga));
  // Read the way a worker reads: through a select effect on the running store.
  const read = <T>(selector: (state: RootState) => T): T => {
    // The select effect resolves synchronously, so the value is already assigned when the run call
    // returns and can be handed back without waiting.
    let value: T | undefined;
    saga.run(function* () {
      value = yield select(selector);
    });
    return value as T;
  };
  return { store, read };
};

test('before the profile and the first fix: the placeholders and the initial region', () => {
  const { read } = setup();
  expect(read(getPhoneId)).toBe('brelo');
  expect(read(getNickname)).toBe('Anonymus');
  expect(read(getChronoOrder)).toBe(true);
  expect(read(getActualPosition)).toEqual({
    latitude: -34.893879,
    longitude: -56.16538,
    latitudeDelta: 0.012,
    longitudeDelta: 0.0011,
  });
});

test('after the profile and the first fix, and untouched by the map moving', () => {
  const { store, read } = setup();
  store.dispatch(
    loadUserProfile({
      nickname: 'Lu',
      userImage: 'x',
      phoneId: 'phone-lu',
      firstTime: true,
      chronoOrder: false,
    }),
  );
  store.dispatch(setNewPosition(-34.9, -56.2));
  // The map region uses 1 to 4, which match nothing in the position, so a mix-up would show below.
  // The new fix replaces latitude and longitude, and the two deltas keep their initial values.
  store.dispatch(
    setPreviousMapPosition({ latitude: 1, longitude: 2, latitudeDelta: 3, longitudeDelta: 4 }),
  );
  expect([read(getPhoneId), read(getNickname), read(getChronoOrder)]).toEqual([
    'phone-lu',
    'Lu',
    false,
  ]);
  expect(read(getActualPosition)).toEqual({
    latitude: -34.9,
    longitude: -56.2,
    latitudeDelta: 0.012,
    longitudeDelta: 0.0011,
  });
});

test('getActualPosition gives a plain copy that a caller may change freely', () => {
  const { store, read } = setup();
  const position = read(getActualPosition);
  // Writing to the result must not reach the store: the next lines find the old latitude there and
  // get a different object from a second read.
  position.latitude = 0;
  expect(Object.isFrozen(position)).toBe(false);
  expect(store.getState().communities.get('actualPosition').latitude).toBe(-34.893879);
  expect(read(getActualPosition)).not.toBe(position);
});
