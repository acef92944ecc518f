// Timings of the state slices under a large neighbourhood: report merges, the profile sort and
// live chat lines. Prints its figures; it checks nothing.
import {
  addMessageToCommunity,
  fetchNearCommunitiesSucceed,
  loadUserProfile,
  type Community,
  type Post,
} from '../app/actions/actions';
import communities, { initialCommunities } from '../app/reducers/communities';
import posts, { initialPosts } from '../app/reducers/posts';

/**
 * Builds large states through the real reducers, then times single actions on them. Each benchmark
 * function records its figures through `line` into one shared array, which the loop at the end
 * empties, fills and copies for each of two passes. Setup stays outside the timed callbacks, and
 * two of the functions throw if the reducer dropped entries.
 */
const NOW = Date.now();
let seed = 12345;
/**
 * A fixed seed makes every run draw the same sequence, starting with 207482415 / 2147483647, about
 * 0.097. The products stay below 2^53, so the arithmetic is exact. The second pass continues the
 * sequence instead of restarting it.
 */
const random = () => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};

const post = (id: string, timestamp: number): Post => ({
  id,
  type: 'user-post',
  coordinates: { lat: -34.9 + random() / 100, lon: -56.16 + random() / 100 },
  text: `post ${id}`,
  timestamp: String(timestamp),
  distance: random() * 5,
});

const dorUded = (id: string): Community => ({
  id,
  name: `DorUded ${id}`,
  lat: -34.9,
  lon: -56.16,
  distance: random() * 5,
});

const time = (run: () => void): number => {
  const start = performance.now();
  run();
  return performance.now() - start;
};

type Figure = [label: string, ms: number, target: string];
const figures: Figure[] = [];
const line = (...figure: Figure) => figures.push(figure);

/**
 * The flag selects the order being timed: true for newest first, false for nearest first.
 */
const profile = (chronoOrder: boolean) =>
  loadUserProfile({ nickname: 'b', userImage: 'x', phoneId: 'me', firstTime: false, chronoOrder });

function postMerge() {
  // 10,000 held, newest first over the last ten days; the report's posts fall anywhere in that
  // span, so most walks go deep into the list.
  const span = 10 * 86400000;
  // Ten days over 10,000 posts puts them 86,400 ms apart, already in newest-first order.
  const held = Array.from({ length: 10000 }, (_, i) => post(`h${i}`, NOW - (i * span) / 10000));
  const state = posts(initialPosts, fetchNearCommunitiesSucceed([], held));
  const reported = Array.from({ length: 1000 }, (_, i) =>
    post(`n${i}`, NOW - Math.floor(random() * span)),
  );
  const ms = time(() => posts(state, fetchNearCommunitiesSucceed([], reported)));
  line(`posts: 1,000 reported merged into 10,000 held`, ms, '< 50 ms');
  // The n and h ids never overlap, so nothing may be merged away: 10,000 + 1,000.
  if (state.get('posts').length !== 11000) throw new Error('merge lost posts');
}

function postSort() {
  const held = Array.from({ length: 10000 }, (_, i) =>
    post(`h${i}`, NOW - Math.floor(random() * 1e9)),
  );
  // Both sorts below start from this same state, so the second isn't handed the first one's
  // result.
  const state = posts(initialPosts, fetchNearCommunitiesSucceed([], held));
  line(
    'posts: LOAD_USER_PROFILE sort of 10,000, newest first',
    time(() => posts(state, profile(true))),
    '< 50 ms',
  );
  line(
    'posts: LOAD_USER_PROFILE sort of 10,000, nearest first',
    time(() => posts(state, profile(false))),
    '< 50 ms',
  );
}

function communityMerge() {
  const held = Array.from({ length: 1000 }, (_, i) => dorUded(`h${i}`));
  const state = communities(initialCommunities, fetchNearCommunitiesSucceed(held, []));
  // Half of the report is held already.
  const reported = Array.from({ length: 50 }, (_, i) => dorUded(i % 2 ? `h${i * 7}` : `n${i}`));
  const ms = time(() => communities(state, fetchNearCommunitiesSucceed(reported, [])));
  line('communities: 50 reported merged into 1,000 held', ms, '< 50 ms');
}

function liveLines() {
  const held = Array.from({ length: 1000 }, (_, i) => dorUded(`c${i}`));
  let state = communities(initialCommunities, fetchNearCommunitiesSucceed(held, []));
  const target = 'c500';
  const append = (count: number) =>
    time(() => {
      for (let i = 0; i < count; i++) {
        // Each line builds on the state the previous one returned, so the second batch starts with
        // 10,000 lines held.
        state = communities(state, addMessageToCommunity(target, `line ${i}`, 'other', 'Ana'));
      }
    });
  const first = append(10000);
  line('chat: 10,000 live lines to one DorUded among 1,000, mean', first / 10000, '< 0.2 ms');
  const more = append(1000);
  line('chat: a further live line with 10,000 held, mean of 1,000', more / 1000, '< 0.2 ms');
  const count = state.get('communities').find((c) => c.id === target)?.messages?.length;
  if (count !== 11000) throw new Error('lines lost');
}

// Two passes: the first runs cold, the second shows the app once the engine has warmed up.
const passes: Figure[][] = [];
for (let pass = 0; pass < 2; pass++) {
  // Emptied in place because `line` keeps pushing to this array; the pass is saved as a copy for
  // the same reason.
  figures.length = 0;
  postMerge();
  postSort();
  communityMerge();
  liveLines();
  passes.push([...figures]);
}
console.log(`State slices${' '.repeat(50)}cold       warm`);
// Both passes record in the same order, so an index pairs the cold and warm figures.
passes[0].forEach(([label, cold, target], i) => {
  const ms = (v: number) => `${v.toFixed(3).padStart(8)} ms`;
  console.log(`  ${label.padEnd(58)}${ms(cold)} ${ms(passes[1][i][1])}   (target ${target})`);
});
