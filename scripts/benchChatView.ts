// Timings of the chat view taking in a new message list: the comparison with the shown list and
// the refill of the row table, with 5,000 lines shown. Prints its figures; it checks nothing.
import {
  addMessageToCommunity,
  fetchNearCommunitiesSucceed,
  listenToCommunitySucceed,
  loadUserProfile,
  type ChatMessage,
  type Community,
} from '../app/actions/actions';
import communities from '../app/reducers/communities';
import { buildRows, scrollRequestFor } from '../app/ui-components/chat/rowTable';

const ROOM = 'room';
const SHOWN = 5000;
const ROUNDS = 300;

// The lines as the reducer makes them: half from a join (no date), half live, every tenth a picture.
let state = communities(
  undefined,
  loadUserProfile({
    nickname: 'Lucía',
    userImage: 'Default',
    phoneId: 'me',
    firstTime: false,
    chronoOrder: true,
  }),
);
state = communities(
  state,
  fetchNearCommunitiesSucceed(
    [{ id: ROOM, name: 'Tres Cruces al día', lat: 0, lon: 0, distance: 0.1 }],
    [],
  ),
);
state = communities(
  state,
  listenToCommunitySucceed(
    ROOM,
    Array.from({ length: SHOWN / 2 }, (_, i) => ({
      text: `línea de la historia ${i}`,
      from: i % 3 === 0 ? 'me' : 'someone',
      nickname: i % 3 === 0 ? 'Lucía' : 'Rosa',
    })),
  ),
);
const say = (i: number) =>
  communities(
    state,
    addMessageToCommunity(
      ROOM,
      i % 10 === 0 ? '#i$mhttp://127.0.0.1:9999/images/post-bus.png' : `línea en vivo ${i}`,
      i % 2 === 0 ? 'me' : 'someone',
      i % 2 === 0 ? 'Lucía' : 'Diego',
    ),
  );
for (let i = 0; i < SHOWN / 2; i++) state = say(i);

const messagesOf = (): ChatMessage[] => (state.get('communities') as Community[])[0].messages ?? [];

const visible = new Set<string>();
let table = buildRows(messagesOf(), null, ROOM);

const times: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  state = say(SHOWN + round);
  const next = messagesOf();
  const t0 = performance.now();
  const request = scrollRequestFor(table.messages, next, visible);
  if (request !== null) table = buildRows(next, table, ROOM);
  times.push(performance.now() - t0);
}

// For comparison: a list with the same content in new records (a full deep comparison), and
// another DorUded's list of the same size (every row made anew).
const copy = table.messages.map((m) => ({ ...m, image: { ...m.image } }));
const equalTimes: number[] = [];
const rebuildTimes: number[] = [];
for (let round = 0; round < 50; round++) {
  let t0 = performance.now();
  scrollRequestFor(table.messages, copy, visible);
  equalTimes.push(performance.now() - t0);
  t0 = performance.now();
  buildRows(copy, null, `other ${round}`);
  rebuildTimes.push(performance.now() - t0);
}

function summary(label: string, samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  console.log(
    `${label}: median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${sorted[
      sorted.length - 1
    ].toFixed(3)} ms`,
  );
}

console.log(`chat view, ${SHOWN} lines shown (${ROUNDS} new lines taken in one by one)`);
summary('  a new line: compare and refill', times);
summary('  an equal list in new records: compare only', equalTimes);
summary('  another DorUded of the same size: every row made', rebuildTimes);
