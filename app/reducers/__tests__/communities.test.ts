/*
 * Runs the communities reducer directly, without a store, on actions built by the real action
 * creators, and compares the slice that comes out. The checks follow a DorUded from its first
 * report through joining to its chat lines, then turn to the stored position and the map's short
 * history. Many use toBe instead of toEqual, because the reducer has to hand back the same object
 * when nothing changed and a new one when something did. Each test builds its own records and
 * state, starting from the shared initial slice.
 */
import { chatAvatarAddress } from '../../../imageAddresses';
import {
  addMessageToCommunity,
  fetchNearCommunitiesSucceed,
  listenToCommunitySucceed,
  loadUserProfile,
  moveMapToPosition,
  moveMapToPreviousPosition,
  setCommunitySelected,
  setNewPosition,
  setPreviousMapPosition,
  type Action,
  type ChatMessage,
  type Community,
  type FeedMessage,
  type ServerFields,
} from '../../actions/actions';
import communities, {
  initialCommunities,
  updateCommunity,
  type CommunitiesState,
} from '../communities';

/**
 * Written out here instead of imported, so a changed starting region in the reducer fails these
 * tests. The same two spans are expected around a position fix too.
 */
const INITIAL_REGION = {
  latitude: -34.893879,
  longitude: -56.16538,
  latitudeDelta: 0.012,
  longitudeDelta: 0.0011,
};

/**
 * Fields in `extra` win over the defaults. Without them `listening` and `messages` are absent,
 * which lets a test tell a record that was never marked from one marked false.
 */
const dorUded = (id: string, extra: Partial<Community> = {}): Community => ({
  id,
  name: `Room ${id}`,
  lat: -34.9,
  lon: -56.1,
  distance: 0.2,
  ...extra,
});

/**
 * Applies the actions left to right, each to the slice the one before it gave. Pass `state` to
 * carry on from an earlier result.
 */
const run = (actions: Action[], state: CommunitiesState = initialCommunities) =>
  actions.reduce(communities, state);

const report = (...list: Community[]) => fetchNearCommunitiesSucceed(list, []);

/**
 * A DorUded has no `messages` until its first line comes, so a missing list reads as empty here.
 */
const messagesOf = (state: CommunitiesState, index = 0): ChatMessage[] =>
  state.get('communities')[index].messages ?? [];

/**
 * The phoneId matters beyond this profile: lines sent from 'phone-lu' are the user's own and stand
 * on the right.
 */
const profile = {
  nickname: 'Lu',
  userImage: 'http://pics/lu.png',
  phoneId: 'phone-lu',
  firstTime: false,
  chronoOrder: false,
};

describe('the slice', () => {
  test('starts with the placeholder profile, no DorUded and the Montevideo region', () => {
    // An undefined slice makes the reducer start from its initial one; the cast lets through a
    // type that Action doesn't list.
    const state = communities(undefined, { type: '@@INIT' } as unknown as Action);
    expect(state.toJS()).toEqual({
      nickname: 'Anonymus',
      firstTime: false,
      userImage: 'Default',
      phoneId: 'brelo',
      chronoOrder: true,
      selectedCommunity: null,
      communities: [],
      actualPosition: INITIAL_REGION,
      mapPosition: INITIAL_REGION,
      previousMapPosition: [null, INITIAL_REGION],
    });
  });

  test('an action it does not handle gives back the very same slice', () => {
    const state = run([report(dorUded('a'))]);
    expect(communities(state, { type: 'SUBMIT_NEW_COMMUNITY_FAIL' })).toBe(state);
  });

  test('SET_COMMUNITY_SELECTED selects the id, held or not', () => {
    expect(run([setCommunitySelected('nowhere')]).get('selectedCommunity')).toBe('nowhere');
  });
});

describe('LOAD_USER_PROFILE', () => {
  test('writes every profile field and leaves the RozErevi untouched', () => {
    const held = run([report(dorUded('b'), dorUded('a'))]);
    const state = communities(held, loadUserProfile(profile));
    expect(state.get('nickname')).toBe('Lu');
    expect(state.get('userImage')).toBe('http://pics/lu.png');
    expect(state.get('phoneId')).toBe('phone-lu');
    expect(state.get('chronoOrder')).toBe(false);
    expect(state.get('communities')).toBe(held.get('communities'));
  });

  test('a field the profile lacks keeps its value', () => {
    const partial = { nickname: 'Sol' } as unknown as typeof profile;
    const state = communities(initialCommunities, loadUserProfile(partial));
    expect(state.get('nickname')).toBe('Sol');
    expect(state.get('phoneId')).toBe('brelo');
    expect(state.get('chronoOrder')).toBe(true);
  });

  test('loading the profile already held keeps the very same slice', () => {
    const state = run([loadUserProfile(profile)]);
    // The spread makes a new object with equal values, so it is the values that decide whether the
    // slice changes, not the profile's identity.
    expect(communities(state, loadUserProfile({ ...profile }))).toBe(state);
  });
});

describe('merging reported RozErevi', () => {
  test('the first report is taken as it comes, in order, neither marked', () => {
    const a = dorUded('a');
    const b = dorUded('b');
    const list = run([report(a, b)]).get('communities');
    expect(list).toEqual([a, b]);
    expect(list[0]).toBe(a);
    expect(list[1]).toBe(b);
    // Undefined, not false: a report that meets an empty list leaves its records unmarked.
    expect(a.listening).toBeUndefined();
  });

  test('a first report without RozErevi leaves the list empty, and the next is taken as it comes', () => {
    // The empty report leaves nothing held, so the next one still counts as the first and 'a'
    // isn't marked false.
    const state = run([report(), report(dorUded('a'))]);
    expect(state.get('communities').map((c) => c.listening)).toEqual([undefined]);
  });

  test('unseen ones go in front in report order, not listening; held ones stay exactly as they were', () => {
    const a = dorUded('a', { listening: true, messages: [] });
    const held = run([report(a, dorUded('b'))]);
    const c = dorUded('c');
    const d = dorUded('d');
    // With a and b held, the report c, a, d gives c, d, a, b. The second record for 'a' is dropped
    // whole, so its new name and its distance of 9 never reach the held one.
    const state = communities(held, report(c, dorUded('a', { name: 'Renamed', distance: 9 }), d));
    const list = state.get('communities');
    expect(list.map((x) => x.id)).toEqual(['c', 'd', 'a', 'b']);
    expect(list[0]).toBe(c);
    // The mark is written on the reported objects themselves: list[0] is c, not a copy of it.
    expect([c.listening, d.listening]).toEqual([false, false]);
    expect(list[2]).toBe(a);
    expect(a).toMatchObject({ name: 'Room a', distance: 0.2, listening: true });
  });

  test('an unseen DorUded named twice is added twice, and a later line reaches both', () => {
    // Reported ids are compared with those already held, not with each other, so both records for
    // 'n' get in. The single line is then added to every record with that id, one message each.
    const state = run([
      report(dorUded('a')),
      report(dorUded('n'), dorUded('n')),
      addMessageToCommunity('n', 'hola', 'x', 'X'),
    ]);
    const list = state.get('communities');
    expect(list.map((c) => c.id)).toEqual(['n', 'n', 'a']);
    expect([messagesOf(state, 0).length, messagesOf(state, 1).length]).toEqual([1, 1]);
  });

  test.each([
    ['an empty list', [] as Community[]],
    ['no list at all', undefined as unknown as Community[]],
  ])('a later report with %s keeps every DorUded but still gives a new list', (_, list) => {
    const held = run([report(dorUded('a'), dorUded('b'))]);
    const state = communities(held, fetchNearCommunitiesSucceed(list, []));
    // Equal contents under a new identity: code that compares by reference sees a change after
    // every later report, even one that brings nothing.
    expect(state).not.toBe(held);
    expect(state.get('communities')).not.toBe(held.get('communities'));
    expect(state.get('communities')).toEqual(held.get('communities'));
  });
});

describe('history lines (LISTEN_TO_COMMUNITY_SUCCEED)', () => {
  // One line for each case: the user's own phone with an extra server field, a picture marked by
  // the '#i$m' prefix with its address right behind it, and a line with no text.
  const history: (FeedMessage & ServerFields)[] = [
    { text: 'buenas', from: 'phone-lu', nickname: 'Lu', stamp: 17 },
    { text: '#i$mhttp://pics/p.jpg', from: 'other', nickname: 'Ana' },
    { from: 'other', nickname: 'Sin texto' },
  ];

  test('lines keep the server fields, gain name, avatar, side and key, and the DorUded listens', () => {
    const state = run([
      loadUserProfile(profile),
      report(dorUded('a')),
      listenToCommunitySucceed('a', history),
    ]);
    const [mine, picture, empty] = messagesOf(state);
    expect(mine).toEqual({
      text: 'buenas',
      from: 'phone-lu',
      nickname: 'Lu',
      stamp: 17,
      name: 'Lu',
      image: { uri: chatAvatarAddress },
      position: 'right',
      uniqueId: expect.any(Number),
    });
    // The prefix is cut off and the rest becomes messageImageUrl; the text key is removed, not
    // left empty.
    expect(picture).not.toHaveProperty('text');
    expect(picture).toMatchObject({ messageImageUrl: 'http://pics/p.jpg', position: 'left' });
    expect(empty).toMatchObject({ text: '', position: 'left' });
    // Only live lines are dated by the clock; history lines get no date of their own.
    expect(messagesOf(state).some((m) => 'date' in m)).toBe(false);
    expect(state.get('communities')[0].listening).toBe(true);
  });

  test('an empty history makes the DorUded listening and keeps its lines', () => {
    // The live line comes first so that there is something for the empty history to keep.
    const state = run([report(dorUded('a')), addMessageToCommunity('a', 'hola', 'x', 'X')]);
    const joined = communities(state, listenToCommunitySucceed('a', []));
    expect(joined.get('communities')[0].listening).toBe(true);
    expect(messagesOf(joined)).toEqual(messagesOf(state));
  });

  test.each([
    [
      'without a history list (a failed join)',
      listenToCommunitySucceed('a', undefined as unknown as FeedMessage[]),
    ],
    ['for an id no DorUded has', listenToCommunitySucceed('zz', history)],
  ])('a join %s changes nothing', (_, action) => {
    const state = run([report(dorUded('a'))]);
    // The failed join also leaves 'a' not listening, so a later join can still bring its history.
    expect(communities(state, action)).toBe(state);
  });

  test('a live line before the join stays first; the reply of a second join appends nothing', () => {
    const joined = run([
      report(dorUded('a'), dorUded('b')),
      addMessageToCommunity('a', 'primero', 'x', 'X'),
      listenToCommunitySucceed('a', history.slice(0, 2)),
    ]);
    const lines = messagesOf(joined);
    // The undefined is the picture, which has no text. History is appended behind the lines
    // already there, not sorted in before them.
    expect(lines.map((m) => m.text)).toEqual(['primero', 'buenas', undefined]);
    expect(new Set(lines.map((m) => m.uniqueId)).size).toBe(3);
    // Both joins were in flight; the second reply finds the room listening already.
    expect(communities(joined, listenToCommunitySucceed('a', history))).toBe(joined);
    // A later live line still comes after the history, and the other room can still join.
    const after = run(
      [addMessageToCommunity('a', 'luego', 'x', 'X'), listenToCommunitySucceed('b', history)],
      joined,
    );
    expect(messagesOf(after).map((m) => m.text)).toEqual(['primero', 'buenas', undefined, 'luego']);
    expect(messagesOf(after, 1)).toHaveLength(history.length);
  });
});

describe('live lines (ADD_MESSAGE_TO_COMMUNITY)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Stops the clock so a line's date can be compared exactly; the month argument counts from
    // zero.
    jest.setSystemTime(Date.UTC(2024, 0, 2, 3, 4, 5));
  });
  afterEach(() => jest.useRealTimers());

  // A function, so each test gets fresh records. The profile is loaded first because a line's side
  // depends on the phoneId held when it arrives.
  const held = () => run([loadUserProfile(profile), report(dorUded('a'), dorUded('b'))]);

  test('a text line has exactly its fields, dated by the clock', () => {
    const state = communities(held(), addMessageToCommunity('a', 'hola', 'phone-lu', 'Lu'));
    const [line] = messagesOf(state);
    // The exact key list shows that a live line drops the sender's phone and the nickname key,
    // while a history line keeps both.
    expect(Object.keys(line).sort()).toEqual([
      'date',
      'image',
      'name',
      'position',
      'text',
      'uniqueId',
    ]);
    expect(line).toMatchObject({
      text: 'hola',
      name: 'Lu',
      position: 'right',
      image: { uri: chatAvatarAddress },
    });
    expect(line.date).toEqual(new Date(Date.UTC(2024, 0, 2, 3, 4, 5)));
  });

  test('an image line carries the address and no text; the line after it is text again', () => {
    const state = run(
      [
        addMessageToCommunity('a', '#i$mhttp://pics/x.jpg', 'other', 'Ana'),
        addMessageToCommunity('a', 'y?', 'other', 'Ana'),
      ],
      held(),
    );
    const [picture, text] = messagesOf(state);
    expect(Object.keys(picture).sort()).toEqual([
      'date',
      'image',
      'messageImageUrl',
      'name',
      'position',
      'uniqueId',
    ]);
    expect(picture.messageImageUrl).toBe('http://pics/x.jpg');
    expect(text).toMatchObject({ text: 'y?' });
    expect(text).not.toHaveProperty('messageImageUrl');
  });

  test.each([
    ['another phone', 'other'],
    ['no sender', undefined],
  ])('a line from %s is on the left', (_, from) => {
    const state = communities(held(), addMessageToCommunity('a', 'hola', from as string, 'X'));
    expect(messagesOf(state)[0].position).toBe('left');
  });

  test('a line without a text is kept as the empty text', () => {
    const state = communities(
      held(),
      addMessageToCommunity('a', undefined as unknown as string, 'x', 'X'),
    );
    expect(messagesOf(state)[0].text).toBe('');
  });

  test('only the named DorUded becomes a new record; the others and the action stay the same', () => {
    const before = held();
    const [a, b] = before.get('communities');
    // Test modules run in strict mode, so a reducer writing to a field of the frozen action would
    // throw here.
    const action = Object.freeze(addMessageToCommunity('a', 'hola', 'x', 'X'));
    const state = communities(before, action);
    const [a2, b2] = state.get('communities');
    expect(b2).toBe(b);
    expect(a2).not.toBe(a);
    expect(a.messages).toBeUndefined();
    expect(a2).toMatchObject({ ...a, messages: [expect.objectContaining({ text: 'hola' })] });
    // A live line doesn't make the DorUded listening. If it did, the join that follows would be
    // taken for a second one and its history ignored.
    expect(a2.listening).toBe(a.listening);
  });

  test('a line for an id no DorUded has changes nothing', () => {
    const state = held();
    expect(communities(state, addMessageToCommunity('zz', 'hola', 'x', 'X'))).toBe(state);
  });

  test('updateCommunity gives the very same record for another DorUded', () => {
    const b = dorUded('b');
    // Records that aren't addressed come back as they are, which is what keeps their identity when
    // the whole list is gone through.
    expect(
      updateCommunity(b, addMessageToCommunity('a', 'hola', 'x', 'X'), initialCommunities),
    ).toBe(b);
  });

  test('every key stays distinct within a DorUded over many lines of both kinds', () => {
    const actions: Action[] = [];
    // The clock stands still here, so the time alone couldn't keep the keys apart. The join falls
    // after 251 live lines and 249 follow it: 500 live and 10 from history make 510.
    for (let i = 0; i < 500; i++) {
      actions.push(addMessageToCommunity('a', `l${i}`, 'x', 'X'));
      // One join, half-way: its ten history lines land among the live ones.
      if (i === 250)
        actions.push(
          listenToCommunitySucceed(
            'a',
            Array.from({ length: 10 }, () => ({ text: 'h' })),
          ),
        );
    }
    const ids = messagesOf(run(actions, held())).map((m) => m.uniqueId);
    expect(ids).toHaveLength(510);
    expect(ids.every(Number.isInteger)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('positions and the map history', () => {
  // These spans differ from the reducer's own 0.012 and 0.0011, so a region that lost its reported
  // span would show.
  const region = (latitude: number, span: number) => ({
    latitude,
    longitude: -56,
    latitudeDelta: span,
    longitudeDelta: span / 2,
  });
  const [r1, r2, r3] = [region(1, 0.1), region(2, 0.2), region(3, 0.3)];

  test('the first fix sets the stored position and the map target with our own span', () => {
    const state = run([setNewPosition(-34.9, -56.2)]);
    const fix = { latitude: -34.9, longitude: -56.2, latitudeDelta: 0.012, longitudeDelta: 0.0011 };
    expect(state.get('actualPosition')).toEqual(fix);
    expect(state.get('mapPosition')).toEqual(fix);
  });

  test('the history keeps the last two reported regions, newest first, with their own values', () => {
    const state = run([
      setPreviousMapPosition(r1),
      setPreviousMapPosition(r2),
      setPreviousMapPosition(r3),
    ]);
    // Each report moves the newest to the front and drops the oldest: [null, initial], [r1, null],
    // [r2, r1], [r3, r2]. Going back reads the second place.
    expect(state.get('previousMapPosition')).toEqual([r3, r2]);
    expect(state.get('mapPosition')).toEqual(INITIAL_REGION);
    const back = communities(state, moveMapToPreviousPosition());
    expect(back.get('mapPosition')).toEqual(r2);
    // Going back doesn't consume the history, so doing it again gives r2 once more.
    expect(back.get('previousMapPosition')).toBe(state.get('previousMapPosition'));
  });

  test('a region held is not changed when the map later changes its own record', () => {
    const reported = { ...r1 };
    const state = run([setPreviousMapPosition(reported)]);
    // The slice has to copy the region it is given; holding the caller's object would let this
    // write reach into the state.
    reported.latitude = 99;
    expect(state.get('previousMapPosition')[0]).toEqual(r1);
  });

  test('going back before any region change lands on the initial region, not the first fix', () => {
    // A fix doesn't touch the history, whose second place still holds the initial region.
    const state = run([setNewPosition(-34.9, -56.2), moveMapToPreviousPosition()]);
    expect(state.get('mapPosition')).toEqual(INITIAL_REGION);
  });

  test('going back after exactly one region change leaves the map where it stands', () => {
    const state = run([moveMapToPosition(5, 6), setPreviousMapPosition(r1)]);
    // The first report pushes the starting null into second place. With no region there to return
    // to, going back gives the same slice and the map stays at 5, 6.
    expect(state.get('previousMapPosition')).toEqual([r1, null]);
    expect(communities(state, moveMapToPreviousPosition())).toBe(state);
  });

  test('moving the map leaves the stored position alone', () => {
    const state = run([moveMapToPosition(5, 6)]);
    // A move takes only a centre; the span comes from the reducer.
    expect(state.get('mapPosition')).toMatchObject({
      latitude: 5,
      longitude: 6,
      latitudeDelta: 0.012,
    });
    expect(state.get('actualPosition')).toEqual(INITIAL_REGION);
  });
});
