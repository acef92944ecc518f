/*
 * Pins down the records that the action creators build: which fields they hold, in what order, and
 * that a second call gives a new record. The single creators run through one table of names,
 * arguments and expected keys, looked up by name on the module; the combined ones are checked by
 * the parts of their batch and the order of those parts. Arguments left out and arguments given as
 * null are told apart.
 */
import * as actions from '../actions';
import {
  openCommunityChat,
  openPasswordView,
  openPostView,
  openPostViewInMapExplorer,
} from '../batchActions';

describe('action creators', () => {
  // [creator, arguments, expected keys in order]
  test.each<[keyof typeof actions, unknown[], string[]]>([
    ['changePreviousScreen', [], ['type']],
    ['loadUserProfile', [{ nickname: 'a' }], ['type', 'userProfile']],
    ['changeScreen', ['PostView', 'Default'], ['type', 'screenName', 'mode']],
    ['setFilterText', ['x'], ['type', 'text']],
    [
      'addMessageToCommunity',
      [1, 't', 'f', 'n'],
      ['type', 'communityId', 'text', 'from', 'nickname'],
    ],
    ['sendMessageToCommunity', [1, 'm', 'n'], ['type', 'communityId', 'message', 'nickname']],
    ['sendMessageToCommunitySucceed', [true], ['type', 'messageId']],
    ['sendMessageToCommunityFail', ['e'], ['type', 'messageId']],
    ['listenToCommunity', [1], ['type', 'communityId']],
    ['listenToCommunitySucceed', [1, []], ['type', 'communityId', 'lastMessages']],
    ['listenToCommunityFail', ['e'], ['type', 'communityId']],
    ['setNewPosition', [1, 2], ['type', 'latitude', 'longitude']],
    ['setPreviousMapPosition', [{}], ['type', 'region']],
    ['moveMapToPosition', [1, 2], ['type', 'latitude', 'longitude']],
    ['moveMapToPreviousPosition', [], ['type']],
    ['fetchNearCommunities', [1, 2, 3], ['type', 'latitude', 'longitude', 'after']],
    ['fetchNearCommunitiesSucceed', [[], []], ['type', 'communities', 'posts']],
    [
      'submitNewCommunity',
      ['n', 50, null, null],
      ['type', 'name', 'password', 'radio', 'imageBase64'],
    ],
    [
      'submitCommunityFromPost',
      ['n', 'i', 'c', 't', 'p', 1, 2],
      ['type', 'name', 'imageUrl', 'comment', 'postText', 'postImage', 'postLat', 'postLon'],
    ],
    ['submitNewCommunityFail', [], ['type']],
    ['submitNewPost', ['t', null], ['type', 'text', 'imageBase64']],
    ['setCommunitySelected', [1], ['type', 'communityId']],
    ['setPostSelected', [1], ['type', 'postId']],
    ['batchActions', [{ type: 'X' }], ['type', 'actions']],
  ])('%s keeps its fields in order', (name, args, keys) => {
    // The rows name creators with quite different signatures, so the cast gives them one loose
    // signature that a row's arguments can be spread into.
    const table = actions as unknown as Record<
      string,
      (...a: unknown[]) => Record<string, unknown>
    >;
    const make = table[name];
    const a = make(...args);
    // Object.keys gives the fields in the order they were written, so a swapped pair fails here. A
    // field holding undefined is still listed.
    expect(Object.keys(a)).toEqual(keys);
    expect(make(...args)).not.toBe(a);
  });

  test('submitNewCommunity takes the radius second but holds password before radio', () => {
    expect(actions.submitNewCommunity('Plaza', 50, null, null)).toEqual({
      type: 'SUBMIT_NEW_COMMUNITY',
      name: 'Plaza',
      password: null,
      radio: 50,
      imageBase64: null,
    });
    // toEqual above passes whatever the order of the keys, so the order needs this check of its
    // own.
    expect(Object.keys(actions.submitNewCommunity('Plaza', 50, 'pw', 'b64'))).toEqual([
      'type',
      'name',
      'password',
      'radio',
      'imageBase64',
    ]);
  });

  test('a left-out argument leaves its field absent, not null', () => {
    const fetch = actions.fetchNearCommunities(null, null);
    expect(fetch.after).toBeUndefined();
    // JSON.stringify drops a field that is undefined but writes one that is null, so `after`
    // vanishes while both coordinates stay.
    expect(JSON.stringify(fetch)).toBe(
      '{"type":"FETCH_NEAR_COMMUNITIES","latitude":null,"longitude":null}',
    );
    expect(actions.fetchNearCommunities(null, null, null).after).toBeNull();
    expect(JSON.stringify(actions.sendMessageToCommunity(3, 'hola'))).not.toContain('nickname');
    expect(actions.changeScreen('MainScreen').mode).toBeUndefined();
  });

  test('list and record arguments are kept as the very values given', () => {
    const list = [{ id: 1 }];
    const profile = {
      nickname: 'a',
      userImage: 'x',
      phoneId: 'p',
      firstTime: false,
      chronoOrder: true,
    };
    // toBe compares references: a creator that copied the list would fail here even with equal
    // contents.
    expect(actions.fetchNearCommunitiesSucceed([], list as never).posts).toBe(list);
    expect(actions.loadUserProfile(profile).userProfile).toBe(profile);
  });
});

describe('combined actions', () => {
  // Undefined counts as not joined, just like false, so the join is added as a third action after
  // the screen change.
  test.each([
    [true, ['SET_COMMUNITY_SELECTED', 'CHANGE_SCREEN']],
    [false, ['SET_COMMUNITY_SELECTED', 'CHANGE_SCREEN', 'LISTEN_TO_COMMUNITY']],
    [undefined, ['SET_COMMUNITY_SELECTED', 'CHANGE_SCREEN', 'LISTEN_TO_COMMUNITY']],
  ])('openCommunityChat with listening %s', (listening, types) => {
    const batch = openCommunityChat(7, listening);
    expect(batch.type).toBe('BATCH_ACTIONS');
    expect(batch.actions.map((a) => a.type)).toEqual(types);
    expect(batch.actions[0]).toEqual({ type: 'SET_COMMUNITY_SELECTED', communityId: 7 });
    // toEqual treats an undefined field and a missing one alike, so `mode: undefined` asks only
    // that no mode was set.
    expect(batch.actions[1]).toEqual({
      type: 'CHANGE_SCREEN',
      screenName: 'ChatScreen',
      mode: undefined,
    });
    if (types.length === 3)
      expect(batch.actions[2]).toEqual({ type: 'LISTEN_TO_COMMUNITY', communityId: 7 });
  });

  test('openPasswordView, openPostView and openPostViewInMapExplorer', () => {
    expect(openPasswordView(4).actions).toEqual([
      { type: 'SET_COMMUNITY_SELECTED', communityId: 4 },
      { type: 'CHANGE_SCREEN', screenName: 'CommunityPassword', mode: undefined },
    ]);
    expect(openPostView('p1').actions).toEqual([
      { type: 'SET_POST_SELECTED', postId: 'p1' },
      { type: 'CHANGE_SCREEN', screenName: 'PostView', mode: undefined },
    ]);
    // The map moves first and the screen changes last, so the explorer opens with its position and
    // post already chosen.
    expect(openPostViewInMapExplorer('p1', -34.9, -56.1).actions).toEqual([
      { type: 'MOVE_MAP_POSITION_TO', latitude: -34.9, longitude: -56.1 },
      { type: 'SET_POST_SELECTED', postId: 'p1' },
      { type: 'CHANGE_SCREEN', screenName: 'MapExplorer', mode: 'PostView' },
    ]);
  });
});
