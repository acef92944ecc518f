// A real store for the chat screens' tests: every action is recorded, and combined actions go
// through the app's own batch splitter. No other worker runs, so nothing talks to a server.
import {
  fetchNearCommunitiesSucceed,
  loadUserProfile,
  setCommunitySelected,
  type Community,
  type Id,
} from '../../actions/actions';
import { recordingStore } from './recordingStore';
import { type Overrides, withOverrides } from '../../__tests__/overrides';

export const PHONE_ID = 'phone-of-the-user';

export function chatStore(communities: Community[], selected: Id) {
  const { store, seen } = recordingStore({ splitBatches: true });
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

export const room = (extra: Overrides<Community> = {}): Community =>
  withOverrides<Community>(
    {
      id: 'room-1',
      name: 'Tres Cruces al día',
      'image-uri': '/images/room-terminal.png',
      lat: -34.894,
      lon: -56.165,
      distance: 0.04,
    },
    extra,
  );
