// A real store for the post view and map explorer tests: every action is recorded, and combined
// actions are split into their parts, in order, as the app's batch splitter does.
import { fetchNearCommunitiesSucceed, type Community, type Post } from '../../actions/actions';
import { recordingStore } from './recordingStore';
import { type Overrides, withOverrides } from '../../__tests__/overrides';

export function explorerStore(communities: Community[] = [], posts: Post[] = []) {
  const { store, seen } = recordingStore({ splitBatches: true });
  store.dispatch(fetchNearCommunitiesSucceed(communities, posts));
  seen.length = 0;
  return { store, seen };
}

const HOUR = 3_600_000;

export const post = (n: number, extra: Overrides<Post> = {}): Post =>
  withOverrides<Post>(
    {
      id: `post-${n}`,
      type: 'twitter-post',
      coordinates: { lat: -34.89 - n / 10000, lon: -56.16 - n / 10000 },
      text: `Post número ${n}`,
      user: { name: 'Lucía', image: 'https://pics.example/lucia.png', description: 'Vecina' },
      timestamp: String(Date.now() - n * HOUR),
      distance: 0.05,
    },
    extra,
  );

export const room = (n: number, extra: Overrides<Community> = {}): Community =>
  withOverrides<Community>(
    {
      id: `room-${n}`,
      name: `Sala ${n}`,
      'image-uri': `/images/room-${n}.png`,
      lat: -34.894 - n / 1000,
      lon: -56.165,
      distance: 0.1 * n,
    },
    extra,
  );
