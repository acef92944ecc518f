// The real store and effect runner with a root worker that only records what is dispatched, so
// nothing talks to a server. With `splitBatches`, combined actions also go through the app's own
// batch splitter, as they do in the running app.
import { call, takeEvery } from 'redux-saga/effects';

import type { Action } from '../../actions/actions';
import { batchActionsWorker } from '../../io-components/workers';
import { createAppStore } from '../../store';

export function recordingStore({ splitBatches = false } = {}) {
  const seen: Action[] = [];
  const { store } = createAppStore(function* record() {
    yield takeEvery('*', function* (action: Action) {
      seen.push(action);
      if (splitBatches && action.type === 'BATCH_ACTIONS') yield call(batchActionsWorker, action);
    });
  });
  return { store, seen };
}
