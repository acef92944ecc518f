// A real store for the chat screens' tests: every action is recorded, and combined actions go
// through the app's own batch splitter. No other worker runs, so nothing talks to a server.
import { call, takeEvery } from 'redux-saga/effects';

import {
  fetchNearCommunitiesSucceed,
  loadUserProfile,
  setCommunitySelected,
  type Action,
  type Community,
  type Id,
} from '../../actions/actions';
import { batchActionsWorker } from '../../io-components/workers';
import { createAppStore } from '../../store';

export const PHONE_ID = 'phone-of-the-user';

export function chatStore(communities: Community[], selected: Id) {
  const seen: Action[] = [];
  const { store } = createAppStore(function* record() {
    yield takeEvery('*', function* (action: Action) {
      seen.push(action);
      if (action.type === 'BATCH_ACTIONS') yield call(batchActionsWorker, action);
    });
  });
  store.dispatch(
    loadUserProfile({
      nickname: 'Lucía',
      userImage: 'Default',
      phoneId: PHONE_ID,
      firstTime: false,
      chronoOrder: true,
    }),
  );
  store.dispatch(fetchNearCommunitiesSucceed(communities, []));
  store.dispatch(setCommunitySelected(selected));
  seen.length = 0;
  return { store, seen };
}

export const room = (extra: Partial<Community> = {}): Community => ({
  id: 'room-1',
  name: 'Tres Cruces al día',
  'image-uri': '/images/room-terminal.png',
  lat: -34.894,
  lon: -56.165,
  distance: 0.04,
  ...extra,
});
