// Builds the one store of a run: the three slices combined, with the effect runner as middleware.
import { applyMiddleware, combineReducers, createStore, type Reducer, type Store } from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';

import type { Action } from './actions/actions';
import startWorkers from './io-components/workers';
import slices from './reducers';

const combined = combineReducers(slices);
export type AppState = ReturnType<typeof combined>;
export const rootReducer = combined as unknown as Reducer<AppState, Action>;
export type AppStore = Store<AppState, Action>;

export function createAppStore(rootWorker: Saga = startWorkers): { store: AppStore; task: Task } {
  const sagaMiddleware = createSagaMiddleware();
  // Installing the middleware is what lets the root worker run; it starts right after, still
  // inside the building of the store, before anything is drawn.
  const store: AppStore = createStore(rootReducer, applyMiddleware(sagaMiddleware));
  const task = sagaMiddleware.run(rootWorker);
  return { store, task };
}
